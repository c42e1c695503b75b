import { CELL_SIZE, boxLayout, rect } from '@game/game/boardGeometry';

export default boxLayout('CellMask', () => ({ width: CELL_SIZE, height: CELL_SIZE, color: '#051220', opacity: 150, active: false, components: [rect()] }));
