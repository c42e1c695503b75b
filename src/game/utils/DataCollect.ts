import { EveryDayData } from './EveryDayData';
import { HistoryData } from './HistoryData';
import { MonthData } from './MonthData';
import { WeekData } from './WeekData';

const STORES = [HistoryData, MonthData, WeekData, EveryDayData] as const;

type Setter =
  | 'setGameTotalScore'
  | 'setGameTopScore'
  | 'setGameMinTime'
  | 'setGameTotalCount'
  | 'setGameWinCount'
  | 'setGameFailCount'
  | 'setGameGiveUpCount'
  | 'setGameTime'
  | 'setGameErrorCount'
  | 'setGameResurgenceCount'
  | 'setGameTipsCount';

/** Books into all time, this month, this week and today, in that order. */
function fanOut(setter: Setter): (value: number, difficulty: number) => void {
  return (value, difficulty) => {
    for (const period of STORES) period[setter](value, difficulty);
  };
}

/** The one way writers book results. */
export const DataCollect: Readonly<Record<Setter, (value: number, difficulty: number) => void>> = {
  setGameTotalScore: fanOut('setGameTotalScore'),
  setGameTopScore: fanOut('setGameTopScore'),
  setGameMinTime: fanOut('setGameMinTime'),
  setGameTotalCount: fanOut('setGameTotalCount'),
  setGameWinCount: fanOut('setGameWinCount'),
  setGameFailCount: fanOut('setGameFailCount'),
  setGameGiveUpCount: fanOut('setGameGiveUpCount'),
  setGameTime: fanOut('setGameTime'),
  setGameErrorCount: fanOut('setGameErrorCount'),
  setGameResurgenceCount: fanOut('setGameResurgenceCount'),
  setGameTipsCount: fanOut('setGameTipsCount'),
};

export default DataCollect;
