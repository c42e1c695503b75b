import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { AnalysisEventData } from './AnalysisEventData';
import { levelId, taskEvent } from './taskEvent';

/** Payload of the analytics event "game_scene"; the field order is the report's. */
export class GameSceneData {
  source: string;
  kind: string;
  status: string;
  game_time: number;
  game_freehints: number;
  game_adhints: number;
  game_mistakes: number;
  level: number;
  num: number;
  /** Event and daily-challenge games only: absent otherwise. */
  declare event?: string;
  declare event_id?: number;

  constructor(source: string, status: string, task: SudokuTask) {
    this.source = source;
    this.kind = GameSceneData.kindOf(task);
    this.status = status;
    this.game_time = Math.floor(task.longTime);
    this.game_freehints = task.useTipsCount;
    this.game_adhints = task.adTips;
    this.game_mistakes = task.allErrorCount;
    this.level = levelId(task.difficulty, task.level);
    this.num = AnalysisEventData.get().beginGameCount;
    const named = taskEvent(task);
    if (named) {
      this.event = named.event;
      this.event_id = named.id;
    }
  }

  private static kindOf(task: SudokuTask): string {
    switch (task.gameScene) {
      case SudokuQuestion.GAMESCENE_DAILY:
        return '每日挑战';
      case SudokuQuestion.GAMESCENE_ACTIVITY:
        return '活动';
      case SudokuQuestion.GAMESCENE_HOME:
        if (task.isGuideLevel) return '新手';
    }
    return `${task.difficulty}星`;
  }
}
