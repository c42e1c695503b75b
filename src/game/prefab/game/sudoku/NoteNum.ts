import { CELL_SIZE, NOTE_PITCH, boxLayout, placeAt } from '@game/game/boardGeometry';

export default boxLayout('NoteNum', () => ({
  width: CELL_SIZE,
  height: CELL_SIZE,
  children: Array.from({ length: 9 }, (_, k) => ({
    name: String(k + 1),
    ...placeAt(k, NOTE_PITCH),
    width: NOTE_PITCH,
    height: NOTE_PITCH,
    opacity: 0,
    color: '#051220',
    components: [{ type: 'Label', props: { overflow: 1, string: String(k + 1), fontSize: 20, horizontalAlign: 1, verticalAlign: 1 } }],
  })),
}));
