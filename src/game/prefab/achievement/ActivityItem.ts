import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { handler, picture, pressButton } from '@game/prefab/_parts/common';
import { skin, text } from '@game/prefab/_parts/missionDays';
import { CELL_H, CELL_W, COLOR } from '@game/prefab/_parts/achievement';

// One event on the events tab: the medal won (the faded empty slot when none) with the event's short name
// under it.
const MEDAL_W = 130;
const MEDAL_H = (MEDAL_W * 230) / 200;
const MEDAL_Y = 26;

const medal = (name: string, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  y: MEDAL_Y,
  width: MEDAL_W,
  height: MEDAL_H,
  active: false,
  components: [picture('image/activity1/medal_silver', false)],
  ...extra,
});

const layout: LayoutSpec = {
  root: {
    name: 'ActivityItem',
    width: CELL_W,
    height: CELL_H,
    components: [
      {
        type: 'ActivityItem',
        props: {
          activityLabel: { $component: 'activityLabel', type: 'Label' },
          rewardNodes: { $nodes: ['medals/none', 'medals/gold', 'medals/silver', 'medals/bronze'] },
        },
      },
      pressButton(handler('ActivityItem', 'onClicked')),
      skin('achievement', { 'activity-name': ['activityLabel'] }),
    ],
    children: [
      { name: 'medals', children: [medal('none', { opacity: 90 }), medal('gold'), medal('silver'), medal('bronze')] },
      text('activityLabel', CELL_W - 28, 28, COLOR.grey, undefined, { y: -88 }),
    ],
  },
};

export default layout;
