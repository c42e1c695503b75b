import { LevelInfo } from '@game/application/game/LevelInfo';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';

/** Puzzle file numbers and their line ranges [from, to), in parallel. */
export interface LevelFileInfo {
  idxs: number[];
  numRanges: [number, number][];
}

export interface LevelConfigEntry {
  filePrefix: string;
  difficulty: number;
  fileInfo: LevelFileInfo;
}

export const DIFFICULTY_COUNT = 6;
export const LEVEL_GROUP_COUNT = 40;
export const LEVELS_PER_GROUP = 150;
/** The highest level of the table. */
export const MAX_TABLE_LEVEL = LEVEL_GROUP_COUNT * LEVELS_PER_GROUP - 1;

/**
 * Level groups 1 to 10 lie in daily files 16 to 20, groups 11 to 40 in files 1 to 15: two groups per file,
 * the odd group on lines 0-149, the even one on lines 150-299.
 */
function levelGroupCell(difficulty: number, group: number): LevelConfigEntry[] {
  const file = group <= 10 ? 16 + Math.floor((group - 1) / 2) : 1 + Math.floor((group - 11) / 2);
  const from = group % 2 === 1 ? 0 : 150;
  return [{ filePrefix: 'daily', difficulty, fileInfo: { idxs: [file], numRanges: [[from, from + 150]] } }];
}

/** The level table shared by every user-group module that has one: [difficulty - 1][level group - 1]. */
export const levelConfig: readonly LevelConfigEntry[][][] = Array.from({ length: DIFFICULTY_COUNT }, (_, d) =>
  Array.from({ length: LEVEL_GROUP_COUNT }, (_, g) => levelGroupCell(d + 1, g + 1)),
);

/** Every level of every difficulty with its puzzle file and line: [difficulty - 1][level]. */
export function expandLevelConfig(config: readonly LevelConfigEntry[][][] = levelConfig): LevelInfo[][] {
  return config.map(expandRow);
}

/** The levels of one difficulty's row of the table, in order. */
function expandRow(row: readonly LevelConfigEntry[][]): LevelInfo[] {
  const list: LevelInfo[] = [];
  for (const cell of row) {
    for (const entry of cell) {
      entry.fileInfo.idxs.forEach((file, c) => {
        const [from, to] = entry.fileInfo.numRanges[c];
        // 36,000 levels in all: the name is made once per file, not once per line.
        const fileName = `${entry.filePrefix}_${entry.difficulty}_${file}`;
        for (let line = from; line < to; line++) list.push(new LevelInfo(fileName, line));
      });
    }
  }
  return list;
}

/** Fills `SudokuQuestion.levelInfos` once per run; later calls leave it as it is. */
export function initLevelInfos(): void {
  if (SudokuQuestion.levelInfos.length > 0) return;
  SudokuQuestion.levelInfos.push(...expandLevelConfig());
}

/**
 * The same filling as a job of a loader, a difficulty a step, so that the first new game does not make the
 * table's 36,000 levels in the frame of its tap. The table goes in whole at the last step, unless a game
 * filled it meanwhile.
 */
export function levelInfosJob(): { step(): boolean } {
  const rows: LevelInfo[][] = [];
  return {
    step: () => {
      if (SudokuQuestion.levelInfos.length > 0) return true;
      rows.push(expandRow(levelConfig[rows.length]));
      if (rows.length < levelConfig.length) return false;
      SudokuQuestion.levelInfos.push(...rows);
      return true;
    },
  };
}
