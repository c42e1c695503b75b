// The first game and the lesson's geometry, shared by the lesson component and its layout.

/** Givens of the first game, row-major, 0 = empty. */
export const FIRST_QUESTION: readonly number[] = [
  5, 3, 4, 1, 7, 0, 8, 2, 6,
  7, 0, 0, 4, 3, 8, 9, 1, 5,
  9, 8, 1, 2, 0, 6, 3, 7, 0,
  2, 5, 6, 7, 9, 1, 4, 8, 3,
  8, 7, 9, 3, 0, 2, 5, 6, 1,
  4, 0, 3, 0, 8, 5, 2, 9, 0,
  0, 2, 7, 0, 6, 4, 1, 5, 9,
  6, 9, 8, 5, 1, 3, 7, 4, 2,
  1, 4, 0, 9, 2, 7, 6, 3, 8,
];

/** Its solution. */
export const FIRST_RIGHT: readonly number[] = [
  5, 3, 4, 1, 7, 9, 8, 2, 6,
  7, 6, 2, 4, 3, 8, 9, 1, 5,
  9, 8, 1, 2, 5, 6, 3, 7, 4,
  2, 5, 6, 7, 9, 1, 4, 8, 3,
  8, 7, 9, 3, 4, 2, 5, 6, 1,
  4, 1, 3, 6, 8, 5, 2, 9, 7,
  3, 2, 7, 8, 6, 4, 1, 5, 9,
  6, 9, 8, 5, 1, 3, 7, 4, 2,
  1, 4, 5, 9, 2, 7, 6, 3, 8,
];

/** One step of the lesson: the gap it fills and the unit it teaches. */
export interface LessonStep {
  cell: number;
  name: string;
  digit: number;
  /** The nine cells of the step's unit. */
  unit: readonly number[];
}

const rowCells = (r: number) => Array.from({ length: 9 }, (_, k) => 9 * r + k);
const columnCells = (c: number) => Array.from({ length: 9 }, (_, k) => 9 * k + c);
const boxCells = (b: number) => Array.from({ length: 9 }, (_, k) => 9 * (3 * Math.floor(b / 3) + Math.floor(k / 3)) + 3 * (b % 3) + (k % 3));

/** Row E, column 5, the centre box. */
export const LESSON_STEPS: readonly LessonStep[] = [
  { cell: 40, name: 'E5', digit: 4, unit: rowCells(4) },
  { cell: 22, name: 'C5', digit: 5, unit: columnCells(4) },
  { cell: 48, name: 'F4', digit: 6, unit: boxCells(4) },
];

/** Selected on the first game once the lesson is finished: A6. */
export const AFTER_LESSON_CELL = 5;

/** Distance between two cell centres, and the board's centre in the lesson's own space. */
export const CELL_PITCH = 78;
export const BOARD_X = 0;
export const BOARD_Y = 139;
/** Number keys: a row on this line, key 5 in the middle. */
export const KEY_PITCH = 80;
export const KEYS_Y = -473;

/** Centre of a cell relative to the board's centre. */
export const cellOffset = (i: number): { x: number; y: number } => ({
  x: ((i % 9) - 4) * CELL_PITCH,
  y: (4 - Math.floor(i / 9)) * CELL_PITCH,
});

/** Centre of a cell in the lesson's space. */
export const cellPoint = (i: number): { x: number; y: number } => {
  const o = cellOffset(i);
  return { x: BOARD_X + o.x, y: BOARD_Y + o.y };
};

/** Centre of a number key in the lesson's space. */
export const keyPoint = (digit: number): { x: number; y: number } => ({ x: (digit - 5) * KEY_PITCH, y: KEYS_Y });
