// The solver's namespace: import * as sudoku9solution from '@game/application/game/sudoku9solution'.
export { AnalysisCell } from './AnalysisCell';
export { Cell } from './Cell';
export { CheckUserNote } from './CheckUserNote';
export { CheckUserNoteHideOne } from './CheckUserNoteHideOne';
export { CheckUserNoteShowOne } from './CheckUserNoteShowOne';
export { CheckUserSukudu } from './CheckUserSukudu';
export { RcbItem, type DescEntry, type UnitKind } from './RcbItem';
export { Road } from './Road';
export { RoadDominantUniqueness } from './RoadDominantUniqueness';
export { RoadDominantUniquenessRemainder } from './RoadDominantUniquenessRemainder';
export { SubAnalysisCell } from './SubAnalysisCell';
export { SubStep } from './SubStep';
export { Sudoku } from './Sudoku';
