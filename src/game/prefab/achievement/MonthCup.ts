import type { LayoutSpec } from '@engine/layout/LayoutData';
import { picture, pressButton, handler } from '@game/prefab/_parts/common';
import { skin, text } from '@game/prefab/_parts/missionDays';
import { CELL_H, CELL_W, COLOR, fitText } from '@game/prefab/_parts/achievement';

// One month cell: the month's trophy (dimmed until every day is completed), its name, the completed days
// over the month's length and a thin bar; a won month shows its trophy alone.
const CUP = 132;
const BAR_W = 150;

const layout: LayoutSpec = {
  root: {
    name: 'MonthCup',
    width: CELL_W,
    height: CELL_H,
    components: [
      {
        type: 'MonthCup',
        props: {
          completDay: { $component: 'count/completDay', type: 'Label' },
          maxDay: { $component: 'count/maxDay', type: 'Label' },
          progress: { $component: 'progress', type: 'ProgressBar' },
          okCup: { $component: 'okCup', type: 'Sprite' },
          noCup: { $component: 'noCup', type: 'Sprite' },
          month: { $node: 'month' },
        },
      },
      pressButton(handler('MonthCup', 'onMouchCupClick')),
      skin('achievement', {
        count1: ['count/completDay'],
        'total-count': ['count/maxDay'],
        'activity-name': ['month'],
        'progress-bg': ['progress'],
        'progress-bar': ['progress/bar'],
      }),
    ],
    children: [
      { name: 'noCup', y: 42, width: CUP, height: CUP, opacity: 128, components: [picture('image/MissionDay/dc_cup_big_1', false)] },
      { name: 'okCup', y: 42, width: CUP, height: CUP, opacity: 0, components: [picture('image/MissionDay/dc_cup_big_1', false)] },
      text('month', CELL_W - 24, 28, COLOR.ink, undefined, { y: -46 }),
      {
        name: 'count',
        y: -82,
        height: 36,
        components: [{ type: 'Layout', props: { type: 1, resizeMode: 1 } }],
        children: [fitText('completDay', 26, COLOR.grey), fitText('maxDay', 26, COLOR.grey)],
      },
      {
        name: 'progress',
        y: -108,
        width: BAR_W,
        height: 10,
        color: COLOR.line,
        components: [picture('image/frame/round-pill'), { type: 'ProgressBar', props: { bar: { $node: 'progress/bar' }, totalLength: BAR_W } }],
        children: [{ name: 'bar', x: -BAR_W / 2, width: 0, height: 10, anchorX: 0, color: COLOR.accent, components: [picture('image/frame/round-pill')] }],
      },
    ],
  },
};

export default layout;
