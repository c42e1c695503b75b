import { CELL_SIZE, boxLayout, rect } from '@game/game/boardGeometry';

export default boxLayout('CellBg', () => ({ width: CELL_SIZE, height: CELL_SIZE, color: '#ffffff', components: [rect()] }));
