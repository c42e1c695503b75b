import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { handler, picture, pressButton, shrinkText } from '@game/prefab/_parts/common';

// One stop of an event's path: a light ring, a white disc with the event's coloured disc inside, the level
// number and a thin progress bar; the cleared check at its lower right, the lock or the gift box of a
// later level, and the medal above a medal level.
const C = 'ActivityLevel';
const SIZE = 150;
const DISC = 'image/game/popView/disc';
const BAR_W = 70;
/** A sprite whose picture the event gives. */
const slot = { type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } };

const medal = (name: string): NodeSpec => ({ name, y: 76, width: 84, height: 84, active: false, components: [slot] });

const layout: LayoutSpec = {
  root: {
    name: 'ActivityLevel',
    width: SIZE,
    height: SIZE,
    components: [
      pressButton(handler(C, 'onClick')),
      {
        type: C,
        props: {
          lock: { $node: 'lock' },
          giftLock: { $node: 'giftLock' },
          win: { $node: 'win' },
          winCup: { $node: 'winCup' },
          TitleCup: { $node: 'TitleCup' },
          whiteBg: { $node: 'whiteBg' },
          blueBg: { $node: 'blueBg' },
          lightBg: { $node: 'lightBg' },
          progressBg: { $node: 'progressBg' },
          progress: { $component: 'progressBg/progress', type: 'ProgressBar' },
          level: { $component: 'level', type: 'Label' },
        },
      },
    ],
    children: [
      { name: 'lightBg', width: 160, height: 160, active: false, components: [picture('image/activity/level-ring')] },
      { name: 'whiteBg', width: 122, height: 122, color: '#FFFFFF', active: false, components: [picture(DISC)] },
      { name: 'blueBg', width: 104, height: 104, active: false, components: [picture(DISC)] },
      {
        name: 'level',
        y: 6,
        width: 90,
        height: 56,
        active: false,
        components: [shrinkText({ fontSize: 46, bold: true, string: '' })],
      },
      {
        name: 'progressBg',
        y: -30,
        width: BAR_W + 6,
        height: 14,
        active: false,
        components: [picture('image/frame/round-pill')],
        children: [
          {
            name: 'progress',
            x: -BAR_W / 2,
            width: 0,
            height: 8,
            anchorX: 0,
            active: false,
            components: [picture('image/frame/round-pill'), { type: 'ProgressBar', props: { bar: { $node: 'progressBg/progress' }, totalLength: BAR_W } }],
          },
        ],
      },
      { name: 'win', x: 40, y: -40, width: 48, height: 48, active: false, components: [slot] },
      { name: 'lock', width: 92, height: 92, active: false, components: [slot] },
      {
        name: 'giftLock',
        width: 110,
        height: 110,
        active: false,
        children: [
          { name: 'circle', width: 104, height: 104, components: [picture(DISC)] },
          { name: 'gift', y: 2, width: 84, height: 84, components: [picture('image/activity/gift-lock')] },
        ],
      },
      medal('TitleCup'),
      medal('winCup'),
    ],
  },
};

export default layout;
