/*
 * Declares a cell-sized INK label at font size 50, centred both ways; its string starts empty, and
 * Overflow.CLAMP keeps the text inside the box.
 */
import { CELL_SIZE, boxLayout } from '@game/game/boardGeometry';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { Palette } from '@game/skin/palette';

export default boxLayout('CellNum', () => ({
  width: CELL_SIZE,
  height: CELL_SIZE,
  color: Palette.INK,
  components: [{ type: 'Label', props: { overflow: Overflow.CLAMP, string: '', fontSize: 50, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER } }],
}));
