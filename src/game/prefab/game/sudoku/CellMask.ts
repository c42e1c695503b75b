/*
 * Declares a cell-sized INK square, translucent at opacity 150 and inactive until something
 * switches it on.
 */
import { CELL_SIZE, boxLayout } from '@game/game/boardGeometry';
import { rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

export default boxLayout('CellMask', () => ({ width: CELL_SIZE, height: CELL_SIZE, color: Palette.INK, opacity: 150, active: false, components: [rect()] }));
