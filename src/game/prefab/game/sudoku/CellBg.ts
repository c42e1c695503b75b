/*
 * Declares a white square one CELL_SIZE wide and high, filled by a single rect.
 */
import { CELL_SIZE, boxLayout } from '@game/game/boardGeometry';
import { rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

export default boxLayout('CellBg', () => ({ width: CELL_SIZE, height: CELL_SIZE, color: Palette.WHITE, components: [rect()] }));
