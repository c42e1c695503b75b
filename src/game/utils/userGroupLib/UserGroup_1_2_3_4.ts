import { DEFAULT_PARAMS, type UserGroupModule } from './defineUserGroup';
import { SelectionEngine, type Pick } from './SelectionEngine';
import { TUNING_1_TO_6 } from './tuningTables';

const engine = new SelectionEngine({ ...DEFAULT_PARAMS, groupCount: 30, floor: 'speed', tuning: TUNING_1_TO_6 });

/**
 * Groups 1 to 4, and every install whose stored group names no module: 30 level groups (levels 0 to 4,499)
 * and no level table of its own.
 */
export class UserGroup_1_2_3_4 {
  static getGameLevel(difficulty: number, giveUp = false, allowEndless = false): Pick {
    return engine.getGameLevel(difficulty, giveUp, allowEndless);
  }

  static getLevelGroup(difficulty: number, giveUp = false, allowEndless = false): Pick {
    return engine.getLevelGroup(difficulty, giveUp, allowEndless);
  }
}

UserGroup_1_2_3_4 satisfies UserGroupModule;
