export { EventKeyboard } from './EventKeyboard';
export { EventSudokuCell } from './EventSudokuCell';
export * as keyboard from './keyboard';
export * as sudokucell from './sudokucell';
