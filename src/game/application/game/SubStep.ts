import type { AnalysisCell } from './AnalysisCell';

/** One beat of a step's animation. */
export class SubStep {
  /** The first entry of each non-empty list is flashed in this beat. */
  remindRows: number[] = [];
  remindColumn: number[] = [];
  remindPalace: number[] = [];
  /** Cells whose stressed/removed notes, stressed digit, X mark and reminder blink. */
  relationCells: AnalysisCell[] = [];
  /** Recorded by some finders; nothing draws them. */
  relationRows: number[] = [];
  relationColumn: number[] = [];
  relationPalace: number[] = [];
}
