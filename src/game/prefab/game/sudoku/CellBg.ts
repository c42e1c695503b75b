import { CELL_SIZE, boxLayout } from '@game/game/boardGeometry';
import { rect } from '@game/layoutParts';

export default boxLayout('CellBg', () => ({ width: CELL_SIZE, height: CELL_SIZE, color: '#ffffff', components: [rect()] }));
