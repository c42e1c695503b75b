import type { AnalysisCell } from './AnalysisCell';
import type { DescEntry } from './RcbItem';
import type { SubStep } from './SubStep';

/** One view of a hint: a walk-through step (and, through `Road`, the overview). */
export class SubAnalysisCell {
  relationCells: AnalysisCell[] = [];
  /** Units drawn with a frame. */
  relationRows: number[] = [];
  relationColumn: number[] = [];
  relationPalace: number[] = [];
  /** Units lit without a frame. */
  noFrameRows: number[] = [];
  noFrameColumn: number[] = [];
  noFramePalace: number[] = [];
  /** Emphasised units (evidence lines), lit without a frame. */
  stressRows: number[] = [];
  stressColumn: number[] = [];
  stressPalace: number[] = [];
  /** Cells whose computed candidates the view shows, with those candidates in the same order. */
  supplyIndex: number[] = [];
  supplyNotes: number[][] = [];
  /** Rows, columns, boxes; only the hint record fills it. */
  influenceRCP: number[][] = [[], [], []];
  subStep: SubStep[] = [];
  descData: DescEntry[] = [];
  descKey = '';
}
