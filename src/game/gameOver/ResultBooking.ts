import type { SudokuTask } from '@game/application/game/SudokuTask';
import { GameLayerManager } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import DataCollect from '@game/utils/DataCollect';
import { DetailRecord } from '@game/utils/DetailRecord';
import { GameUtils, type GameOverPropCount } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';

/** Books a finished game into the history stores (all time, month, week, day) and its detail list. */
export function bookHistory(task: SudokuTask, outcome: 'win' | 'fail' | 'giveUp'): void {
  const d = task.difficulty;
  DataCollect.setGameTotalScore(task.curScore, d);
  if (outcome === 'win') DataCollect.setGameTopScore(task.curScore, d);
  DataCollect.setGameTotalCount(1, d);
  if (outcome === 'win') {
    DataCollect.setGameWinCount(1, d);
    DataCollect.setGameMinTime(task.longTime, d);
  } else if (outcome === 'fail') DataCollect.setGameFailCount(1, d);
  else DataCollect.setGameGiveUpCount(1, d);
  DataCollect.setGameTime(task.longTime, d);
  DetailRecord.setDetailRecord(task, outcome === 'win' ? 1 : outcome === 'fail' ? 2 : 3);
}

/** Credits the end-of-game props of a result screen and reports them; the start counts are taken first for the fly-in. */
export function grantGameOverProps(task: SudokuTask, minGold: number, kind: string): GameOverPropCount {
  GameLayerManager.updatePropLayerAnimData();
  const amounts = GameUtils.getGameOverPropCount(task.curScore, minGold);
  const grants = [
    ['gold', amounts.goldCount],
    ['diamond', amounts.diamondCount],
    ['tip', amounts.tipCount],
    ['hp', amounts.hpCount],
  ] as const;
  for (const [prop, amount] of grants) {
    if (amount > 0) PropManager.setPropCount(prop, PropManager.getPropCount(prop) + amount);
  }
  NativeUtils.sendUserInfo(kind, task.curScore, amounts.goldCount, amounts.diamondCount, amounts.tipCount, amounts.hpCount);
  return amounts;
}
