import { calendar } from '@engine/time/calendar';
import { HistoryData } from './HistoryData';

/** Results of today: key year "-" month (1..12) "-" day. */
export class EveryDayData extends HistoryData {
  static override getKey(): string {
    const { year, month, day } = calendar.parts();
    return `${year}-${month + 1}-${day}`;
  }
}
