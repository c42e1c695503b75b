import { expandLevelConfig } from '../../src/game/utils/userGroupLib/LevelConfig';
import type { Candidate } from './candidate';
import { DIFFICULTIES, LEVELS_PER_DIFFICULTY, NEW_PLAYER_LINES, dailyId, newPlayerId } from './plan';

export interface Placed {
  fileName: string;
  line: number;
  id: number;
  candidate: Candidate;
}

/** Easier first: by score, then hardest technique, then fewer advanced steps, then plan order. */
export function byRating(a: Candidate, b: Candidate): number {
  return (
    a.rating.score - b.rating.score ||
    a.rating.hardest - b.rating.hardest ||
    a.rating.advancedSteps - b.rating.advancedSteps ||
    a.index - b.index
  );
}

/**
 * Cuts the rated candidates into the shipped set: the easiest 160 make the new-player file, the next 6000
 * are Fast and the hardest 6000 Master; what lies between is split into four consecutive parts, from which
 * Easy, Medium, Hard and Expert each take 6000 spread evenly. Inside a difficulty, level L gets the L-th
 * easiest puzzle of its band and lands where the level table puts level L, so level groups rise in rating
 * in the order the table walks the files.
 */
export function placeAll(solved: Candidate[]): Placed[] {
  const sorted = [...solved].sort(byRating);
  const needed = DIFFICULTIES * LEVELS_PER_DIFFICULTY + NEW_PLAYER_LINES;
  if (sorted.length < needed) throw new Error(`only ${sorted.length} solvable candidates; ${needed} needed`);
  const newPlayer = sorted.slice(0, NEW_PLAYER_LINES);
  const fast = sorted.slice(NEW_PLAYER_LINES, NEW_PLAYER_LINES + LEVELS_PER_DIFFICULTY);
  const master = sorted.slice(sorted.length - LEVELS_PER_DIFFICULTY);
  const middle = sorted.slice(NEW_PLAYER_LINES + LEVELS_PER_DIFFICULTY, sorted.length - LEVELS_PER_DIFFICULTY);
  const parts = DIFFICULTIES - 2;
  const bands = [fast];
  for (let k = 0; k < parts; k++) {
    const part = middle.slice(Math.floor((k * middle.length) / parts), Math.floor(((k + 1) * middle.length) / parts));
    bands.push(Array.from({ length: LEVELS_PER_DIFFICULTY }, (_, i) => part[Math.floor((i * part.length) / LEVELS_PER_DIFFICULTY)]));
  }
  bands.push(master);

  const table = expandLevelConfig();
  const placed: Placed[] = [];
  bands.forEach((band, b) => {
    const d = b + 1;
    band.forEach((candidate, level) => {
      const info = table[d - 1][level];
      const file = Number(info.fileName.split('_')[2]);
      placed.push({ fileName: info.fileName, line: info.lineNum, id: dailyId(d, file, info.lineNum), candidate });
    });
  });
  newPlayer.forEach((candidate, line) => {
    placed.push({ fileName: 'newPlayer_1_1', line, id: newPlayerId(line), candidate });
  });
  return placed;
}
