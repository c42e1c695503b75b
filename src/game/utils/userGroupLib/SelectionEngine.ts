import { log } from '@engine/log';
// The draw behind NewGame.limitInteger; imported directly, since the dialog itself depends on the game flow.
import { limitInteger } from '@game/utils/randomRange';
import { DIFFICULTY_COUNT, LEVELS_PER_GROUP, MAX_TABLE_LEVEL } from './LevelConfig';
import {
  markEndlessUsed,
  NEW_PLAYER_SLOT_SIZE,
  NEW_PLAYER_SLOTS,
  readEndlessUsed,
  readGameTimes,
  readPendingFluctuation,
  resetGameTimes,
  takeLevelCursor,
  takeNewPlayerCursor,
  writeFluctuation,
} from './SelectionState';
import { allTimeWins, completedLevels, endlessLimitCount, lastWin, type LastWin } from './selectionInputs';
import { tapPosMove, type TapPosConfig } from './TapPosConfig';
import type { TuningTable } from './tuningTables';

/** [difficulty, level] */
export type Pick = [number, number];

/**
 * How the floor raises the level group before the jitter: from the level last completed for the first time
 * at the nearest harder difficulty, from the fastest last home win at a harder difficulty, or not at all.
 */
export type FloorKind = 'history' | 'speed' | 'none';

/** The fluctuation game: this many level groups lower (at least the minimum), or higher up to a cap. */
export type Fluctuation = { dip: number } | { spike: number; cap: number };

export interface EngineParams {
  /** 40, or 30 in the module of groups 1 to 4. */
  groupCount: number;
  minGroup: number;
  fluctuationThreshold: number;
  fluctuation: Fluctuation;
  /** The group entry passes allowEndless on and the engine may promote to a harder difficulty. */
  endless: boolean;
  floor: FloorKind;
  /** Six rows, one per difficulty, or a single row for every difficulty. */
  tuning: TuningTable;
}

const TAG = 'levelSelection';
const HINT_SECONDS = 300;
const GIVE_UP_SECONDS = 4500;
const HISTORY_FLOOR_CAP = 30;
const NEW_PLAYER_COMPLETIONS = 3;
/** Speed floor: [fastest harder home win below this many seconds, lowest level group]. */
const SPEED_FLOORS: readonly (readonly [number, number])[] = [
  [600, 25],
  [1200, 20],
  [1800, 10],
];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));
const groupOf = (level: number) => Math.floor(level / LEVELS_PER_GROUP) + 1;

/** The selection engine; each user-group module runs one with its own parameters. */
export class SelectionEngine {
  constructor(readonly params: EngineParams) {}

  /** The group entry: starter puzzles for a new player at difficulty 1, else the engine. */
  getGameLevel(difficulty: number, giveUp = false, allowEndless = false): Pick {
    const d = checkedDifficulty(difficulty);
    let completed = 0;
    for (let k = 1; k <= DIFFICULTY_COUNT; k++) completed += completedLevels(k).length;
    if (d === 1 && completed < NEW_PLAYER_COMPLETIONS) return newPlayerPick(d);
    return this.getLevelGroup(d, giveUp, this.params.endless && allowEndless);
  }

  getLevelGroup(difficulty: number, giveUp = false, allowEndless = false): Pick {
    const { minGroup, groupCount } = this.params;
    const d = checkedDifficulty(difficulty);
    const last = usableLastWin(d);
    if (!last) return this.select(d, minGroup, false);

    let base = last.level;
    const pending = readPendingFluctuation(d);
    if (pending > 0) {
      writeFluctuation(d, -1);
      base = pending;
    }
    let p = groupOf(base);

    if (readGameTimes(d) >= this.params.fluctuationThreshold) {
      resetGameTimes(d);
      const f = this.params.fluctuation;
      p = 'dip' in f ? Math.max(minGroup, p - f.dip) : Math.min(f.cap, p + f.spike);
      writeFluctuation(d, last.level);
      return this.pickAt(d, p);
    }

    let seconds = last.longTime + HINT_SECONDS * last.useTipsCount;
    if (giveUp) seconds += GIVE_UP_SECONDS;
    p += tapPosMove(this.row(d), seconds);

    let t = d;
    if (this.params.endless && allowEndless) {
      if (p < minGroup) p = minGroup;
      else if (p > groupCount && allTimeWins(t) >= endlessLimitCount() && !readEndlessUsed(t)) {
        markEndlessUsed(t);
        if (d < DIFFICULTY_COUNT) {
          t = Math.min(DIFFICULTY_COUNT, t + Math.floor(p / groupCount));
          p %= groupCount;
        } else {
          p = groupCount;
        }
      }
      // Not promoted: p may stay above the top group; the clamp after the jitter brings it back.
    } else {
      p = clamp(p, minGroup, groupCount);
    }
    return this.select(t, p, true);
  }

  private row(d: number): TapPosConfig {
    const { tuning } = this.params;
    return tuning.length === 1 ? tuning[0] : tuning[d - 1];
  }

  /** Floor, optional jitter, then the level cursor of the group. */
  private select(d: number, group: number, jitter: boolean): Pick {
    let p = Math.max(group, this.floorAt(d));
    if (jitter) p = clamp(p + limitInteger(-1, 1), this.params.minGroup, this.params.groupCount);
    return this.pickAt(d, p);
  }

  private pickAt(d: number, group: number): Pick {
    const p = clamp(group, this.params.minGroup, this.params.groupCount);
    const cursor = takeLevelCursor(d, p, this.params.groupCount);
    return [d, LEVELS_PER_GROUP * (p - 1) + cursor];
  }

  /** The lowest level group the floor allows at difficulty d (0 for none). */
  private floorAt(d: number): number {
    if (this.params.floor === 'history') {
      for (let k = d + 1; k <= DIFFICULTY_COUNT; k++) {
        const completed = completedLevels(k);
        if (completed.length === 0) continue;
        const v = completed[completed.length - 1];
        return Math.min(HISTORY_FLOOR_CAP, groupOf(v % 10000));
      }
      return 0;
    }
    if (this.params.floor === 'speed') {
      let fastest = 0;
      for (let k = d + 1; k <= DIFFICULTY_COUNT; k++) {
        const time = lastWin(k)?.longTime;
        if (time === undefined || !Number.isFinite(time)) continue;
        if (fastest === 0 || time < fastest) fastest = time;
      }
      if (fastest <= 0) return 0;
      return SPEED_FLOORS.find(([below]) => fastest < below)?.[1] ?? 0;
    }
    return 0;
  }
}

/** A starter puzzle: one of 8 slots of 20 puzzles drawn at random, each slot served in turn. */
export function newPlayerPick(difficulty: number): Pick {
  const slot = limitInteger(0, NEW_PLAYER_SLOTS - 1);
  const n = NEW_PLAYER_SLOT_SIZE * slot + takeNewPlayerCursor(slot);
  return [difficulty, -(n + 2)];
}

function checkedDifficulty(difficulty: number): number {
  if (Number.isInteger(difficulty) && difficulty >= 1 && difficulty <= DIFFICULTY_COUNT) return difficulty;
  log.warn(TAG, `difficulty ${difficulty} does not exist; picking at difficulty 1`);
  return 1;
}

/** The last home win of the difficulty when it can serve as a base: none for new-player or unknown levels. */
function usableLastWin(d: number): LastWin | null {
  const last = lastWin(d);
  if (!last || last.level < 0) return null;
  if (!Number.isInteger(last.level) || last.level > MAX_TABLE_LEVEL) {
    log.warn(TAG, `last home win at difficulty ${d} has level ${last.level}, which does not exist; ignored`);
    return null;
  }
  return last;
}
