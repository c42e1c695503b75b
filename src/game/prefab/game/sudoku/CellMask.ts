import { CELL_SIZE, boxLayout } from '@game/game/boardGeometry';
import { rect } from '@game/layoutParts';

export default boxLayout('CellMask', () => ({ width: CELL_SIZE, height: CELL_SIZE, color: '#051220', opacity: 150, active: false, components: [rect()] }));
