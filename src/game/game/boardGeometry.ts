// Board geometry shared by the board's box layouts and the play screen layout (750 x 1334 portrait).
import type { NodeSpec } from '@engine/layout/LayoutData';

/** Distance between two cell centres. */
export const CELL_PITCH = 79;
/** A cell's own square; the rest of the pitch is the grid line's gap. */
export const CELL_SIZE = 77;
export const BOX_SIZE = 3 * CELL_PITCH;
export const BOARD_SIZE = 9 * CELL_PITCH;
export const NOTE_PITCH = 24;

/** Centre of place p (0..8, row-major) in a 3 x 3 group of the given pitch. */
export const placeAt = (p: number, pitch: number): { x: number; y: number } => ({
  x: ((p % 3) - 1) * pitch,
  y: (1 - Math.floor(p / 3)) * pitch,
});

/** One box layout: nine cell nodes in place order, each made by `cell`. */
export function boxLayout(name: string, cell: (p: number) => Omit<NodeSpec, 'name'>): { root: NodeSpec } {
  return {
    root: {
      name,
      width: BOX_SIZE,
      height: BOX_SIZE,
      children: Array.from({ length: 9 }, (_, p) => ({ name: String(p), ...placeAt(p, CELL_PITCH), ...cell(p) })),
    },
  };
}
