import { initLevelInfos, levelConfig } from './LevelConfig';
import { SelectionEngine, type EngineParams, type Pick } from './SelectionEngine';
import { takeTestLevel } from './SelectionState';
import { TUNING_101 } from './tuningTables';

/** What the game-flow dispatch calls on every module. */
export interface UserGroupModule {
  getGameLevel(difficulty: number, giveUp?: boolean, allowEndless?: boolean): Pick;
  getLevelGroup(difficulty: number, giveUp?: boolean, allowEndless?: boolean): Pick;
}

/** The engine parameters of group 101; every other group states where it differs. */
export const DEFAULT_PARAMS: EngineParams = {
  groupCount: 40,
  minGroup: 1,
  fluctuationThreshold: 2,
  fluctuation: { dip: 10 },
  endless: false,
  floor: 'history',
  tuning: TUNING_101,
};

/** A module over the shared level table: the table is expanded before every pick. */
export function defineUserGroup(params: Partial<EngineParams>) {
  const engine = new SelectionEngine({ ...DEFAULT_PARAMS, ...params });
  return class {
    static readonly levelConfig = levelConfig;

    static initLevelInfos(): void {
      initLevelInfos();
    }

    /** [1, n] from a stored test counter; nothing in the game calls it. */
    static getGameLevelTest(): Pick {
      return [1, takeTestLevel()];
    }

    static getGameLevel(difficulty: number, giveUp = false, allowEndless = false): Pick {
      initLevelInfos();
      return engine.getGameLevel(difficulty, giveUp, allowEndless);
    }

    static getLevelGroup(difficulty: number, giveUp = false, allowEndless = false): Pick {
      return engine.getLevelGroup(difficulty, giveUp, allowEndless);
    }
  } satisfies UserGroupModule;
}
