import type { LayoutSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { CELL_H, CELL_W } from '@game/prefab/_parts/missionDays';

// A day number of the calendar; the screen colours it.
const layout: LayoutSpec = {
  root: {
    name: 'DayLabel',
    width: CELL_W,
    height: CELL_H,
    color: '#051220',
    components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 32, horizontalAlign: 1, verticalAlign: 1, string: '' } }],
  },
};

export default layout;
