/*
 * Declares the nine small digits of one cell, which start at opacity 0.
 */
import { CELL_SIZE, NOTE_PITCH, boxLayout, placeAt } from '@game/game/boardGeometry';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { Palette } from '@game/skin/palette';

/**
 * k runs from 0 to 8 while name and text use k + 1: k = 4 gives child '5', showing '5', at
 * placeAt(4, NOTE_PITCH).
 */
export default boxLayout('NoteNum', () => ({
  width: CELL_SIZE,
  height: CELL_SIZE,
  children: Array.from({ length: 9 }, (_, k) => ({
    name: String(k + 1),
    ...placeAt(k, NOTE_PITCH),
    width: NOTE_PITCH,
    height: NOTE_PITCH,
    opacity: 0,
    color: Palette.INK,
    components: [{ type: 'Label', props: { overflow: Overflow.CLAMP, string: String(k + 1), fontSize: 20, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER } }],
  })),
}));
