import { calendar } from '@engine/time/calendar';
import { HistoryData } from './HistoryData';

/** Results of the current month: key year "-" month (1..12). */
export class MonthData extends HistoryData {
  static override getKey(): string {
    const { year, month } = calendar.parts();
    return `${year}-${month + 1}`;
  }
}
