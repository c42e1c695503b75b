// The solver's namespace: import * as sudoku9solution from '@game/application/game/sudoku9solution'.
export { AnalysisCell } from './AnalysisCell';
export { Cell } from './Cell';
export { CheckUserNote } from './CheckUserNote';
export { CheckUserNoteHideOne } from './CheckUserNoteHideOne';
export { CheckUserNoteShowOne } from './CheckUserNoteShowOne';
export { CheckUserSukudu } from './CheckUserSukudu';
export { DlockDeletion } from './DlockDeletion';
export { HideNumberSet } from './HideNumberSet';
export { HideNumOne1 } from './HideNumOne1';
export { HideNumOneAnsCellDate } from './HideNumOneAnsCellDate';
export { RcbItem, type DescEntry, type UnitKind } from './RcbItem';
export { Road } from './Road';
export { RoadDominantUniqueness } from './RoadDominantUniqueness';
export { RoadDominantUniquenessRemainder } from './RoadDominantUniquenessRemainder';
export { ShowNumberSet } from './ShowNumberSet';
export { SubAnalysisCell } from './SubAnalysisCell';
export { SubStep } from './SubStep';
export { Sudoku } from './Sudoku';
