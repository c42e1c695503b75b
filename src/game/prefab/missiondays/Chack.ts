/*
 * Puts a Toggle on a cell-sized root and gives it the checkmark node to show or hide. The number
 * is a child of that checkmark, so it appears and disappears with it and needs no switching of its
 * own. Its string starts empty and has to be set for each day. The skin key itemBg covers the
 * mark.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { picture } from '@game/prefab/_parts/common';
import { CELL_H, CELL_W, skin } from '@game/prefab/_parts/missionDays';

// A selectable day: invisible until chosen, then a filled round mark with the day number in white.
const layout: LayoutSpec = {
  root: {
    name: 'Chack',
    width: CELL_W,
    height: CELL_H,
    components: [{ type: 'Toggle', props: { checkMark: { $node: 'checkmark' }, transition: 0 } }, skin('missiondays', { itemBg: ['checkmark'] })],
    children: [
      {
        name: 'checkmark',
        width: 70,
        height: 70,
        color: '#307cd9',
        components: [picture('image/frame/dot')],
        children: [
          {
            name: 'dayLabel',
            width: 70,
            height: 70,
            color: '#ffffff',
            components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 32, horizontalAlign: 1, verticalAlign: 1, string: '' } }],
          },
        ],
      },
    ],
  },
};

export default layout;
