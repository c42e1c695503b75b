import { CELL_SIZE, boxLayout } from '@game/game/boardGeometry';

export default boxLayout('CellNum', () => ({
  width: CELL_SIZE,
  height: CELL_SIZE,
  color: '#051220',
  components: [{ type: 'Label', props: { overflow: 1, string: '', fontSize: 50, horizontalAlign: 1, verticalAlign: 1 } }],
}));
