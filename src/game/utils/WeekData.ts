import { calendar } from '@engine/time/calendar';
import { HistoryData } from './HistoryData';

/** Results of the current week: key year "-W" ISO week ("2024-W11"), apart from the month keys. */
export class WeekData extends HistoryData {
  static override getKey(): string {
    const { year, week } = calendar.isoWeek();
    return `${year}-W${week}`;
  }
}
