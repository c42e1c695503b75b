/*
 * Sets up the nodes that the GetMonthCup component works on, all passed to it by path from the
 * root. The band, the light, the trophy and the texts are listed from back to front. The trophy is
 * 600 wide at scale 0.5, so it starts out 300 wide. The component gets the 'light' parent while
 * the skin covers its child 'rays', which keeps movement and theme on separate nodes. The
 * components of getBtn replace those from pillButton, so the click handler is written out again
 * there and a change of 'getCup' has to be made in that place.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { fullScreen, picture, rect } from '@game/prefab/_parts/common';
import { pillButton, skin, text, wrapped } from '@game/prefab/_parts/missionDays';

// A month completed: a coloured band grows behind the trophy and its light rays, then the congratulation,
// the month's description and Collect rise into place.
const layout: LayoutSpec = {
  root: {
    name: 'GetMonthCup',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      {
        type: 'GetMonthCup',
        props: {
          bg: { $node: 'bg' },
          cup: { $component: 'cup', type: 'Sprite' },
          gx: { $node: 'gx' },
          cupInfo: { $node: 'cupInfo' },
          cupLightParent: { $node: 'light' },
          getBtn: { $node: 'getBtn' },
          getCupDesc: { $component: 'cupInfo/desc', type: 'i18nLabel' },
        },
      },
      skin('missiondays', {
        background: ['bg'],
        'aperture-bg': ['light/rays'],
        getMonthLabel: ['gx', 'cupInfo/desc'],
        'daily-challenge-white-btn': ['getBtn'],
        'daily-challenge-white-label': ['getBtn/label'],
      }),
    ],
    children: [
      { name: 'shade', width: 750, height: 1334, color: '#000000', opacity: 150, components: [rect(), fullScreen()] },
      { name: 'bg', width: 750, height: 1800, color: '#307cd9', components: [rect()] },
      { name: 'light', y: 200, width: 700, height: 700, children: [{ name: 'rays', width: 700, height: 700, components: [picture('image/white/MissionDay/aperture-bg', false)] }] },
      { name: 'cup', y: 200, width: 600, height: 600, scale: 0.5, components: [picture('image/MissionDay/dc_cup_big_1', false)] },
      text('gx', 640, 56, '#ffffff', '每日游戏-获得奖杯-恭喜', { y: -170 }),
      { name: 'cupInfo', y: -290, width: 620, height: 150, children: [wrapped('desc', 620, 150, 32, '#ffffff', '每日挑战-获得奖杯-月份描述')] },
      {
        ...pillButton('getBtn', -470, 'GetMonthCup', 'getCup', '每日挑战-获得奖杯-领取奖杯', '#ffffff', '#307cd9', {}, 400),
        components: [picture('image/white/MissionDay/daily-challenge-white-btn', false), { type: 'Button', props: { transition: 2, zoomScale: 0.95, clickEvents: [{ $handler: { target: '', component: 'GetMonthCup', handler: 'getCup', customEventData: '' } }] } }],
      },
    ],
  },
};

/**
 * The band is 1800 high against a layout height of 1334, which leaves 233 spare above and below on
 * taller screens.
 */
export default layout;
