/*
 * Lays out a pop-up card over a shade and gives the DailyTips component the trophy's Sprite, so
 * that the picture can be exchanged for another month's. The glow shares the trophy's centre at y
 * 100 and is listed before it, which keeps it behind. OK calls onCloseClick on the same component.
 * The theme entries come from the 'gameOver' page, not from 'missiondays', so a colour change
 * there reaches this card too.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { fullScreen, picture, rect } from '@game/prefab/_parts/common';
import { pillButton, skin, text, wrapped } from '@game/prefab/_parts/missionDays';

// How the daily challenge works: a card with the title, the month's trophy, one line of text and OK.
const layout: LayoutSpec = {
  root: {
    name: 'DailyTips',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      { type: 'DailyTips', props: { cupSp: { $component: 'bg/cup', type: 'Sprite' } } },
      skin('gameOver', { background: ['bg'], titleLabel: ['bg/title'], tipLabel: ['bg/tip'], 'pause-popup-dark-btn': ['bg/ok'] }),
    ],
    children: [
      { name: 'shade', width: 750, height: 1334, color: '#000000', opacity: 120, components: [rect(), fullScreen()] },
      {
        name: 'bg',
        width: 620,
        height: 700,
        color: '#ffffff',
        components: [picture('image/frame/panel')],
        children: [
          text('title', 540, 44, '#051220', '游戏-底部标题-每日挑战', { y: 290 }),
          { name: 'light', y: 100, width: 340, height: 340, color: '#307cd9', opacity: 90, components: [picture('image/white/MissionDay/aperture-bg', false)] },
          { name: 'cup', y: 100, width: 250, height: 250, components: [picture('image/MissionDay/dc_cup_big_1', false)] },
          wrapped('tip', 520, 120, 32, '#051220', '每日挑战-玩法说明', { y: -110 }),
          pillButton('ok', -265, 'DailyTips', 'onCloseClick', '活动-怎么玩弹窗-好的', '#307cd9', '#ffffff', {}, 440),
        ],
      },
    ],
  },
};

export default layout;
