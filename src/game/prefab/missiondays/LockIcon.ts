/*
 * Draws one ring picture twice at the same size and centre, so the arc covers its track exactly.
 * The ProgressBar on the root drives the 'progress' sprite through its bar property, while
 * 'progressbg' stays whole. The track has to come first, or it would hide the arc.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { picture } from '@game/prefab/_parts/common';
import { CELL_H, CELL_W, skin } from '@game/prefab/_parts/missionDays';

// A started day's progress ring: the grey track and the filled arc over it.
const layout: LayoutSpec = {
  root: {
    name: 'LockIcon',
    width: CELL_W,
    height: CELL_H,
    components: [
      { type: 'ProgressBar', props: { bar: { $node: 'progress' }, mode: 2, fillStart: 0.25 } },
      skin('missiondays', { itemProgressBg: ['progressbg'], itemProgressBar: ['progress'] }),
    ],
    children: [
      { name: 'progressbg', width: 70, height: 70, color: '#cdcfd1', components: [picture('image/MissionDay/day-ring')] },
      { name: 'progress', width: 70, height: 70, color: '#307cd9', components: [{ type: 'Sprite', props: { picture: { $picture: 'image/MissionDay/day-ring' }, sizeMode: 0, fillType: 3 } }] },
    ],
  },
};

export default layout;
