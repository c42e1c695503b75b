/*
 * Turns a small table of rows into buttons that call the DailyContinuGame component on the root.
 * Each row of the table gives a node name, a method name and a text key, and the names also form
 * the skin paths of the labels. BlockInput keeps touches from the screen below.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { fullScreen, handler, picture, rect } from '@game/prefab/_parts/common';
import { skin, text } from '@game/prefab/_parts/missionDays';

// Play on a started day: a sheet of three rows, Continue, Restart and Cancel, over a shade.
const ROWS: [string, string, string][] = [
  ['continue', 'onContinuClick', '每日挑战-开始游戏-继续游戏'],
  ['restart', 'onRestartClick', '每日挑战-开始游戏-重新开始'],
  ['cancel', 'onCloseClick', '每日挑战-开始游戏-取消'],
];
/**
 * Rows are placed around the sheet's centre at ROW_H - i * ROW_H, so at 120, 0 and -120, with the
 * lines halfway between at 60 and -60. The grey label goes to index 2, so reordering ROWS moves it
 * to another button.
 */
const ROW_H = 120;

const layout: LayoutSpec = {
  root: {
    name: 'ContinuGame',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      { type: 'DailyContinuGame' },
      skin('missiondays', {
        continueBg: ['sheet'],
        continueLabel: ROWS.map(([name]) => `sheet/${name}/label`),
        continueLine: ['sheet/line1', 'sheet/line2'],
      }),
    ],
    children: [
      { name: 'shade', width: 750, height: 1334, color: '#000000', opacity: 120, components: [rect(), fullScreen()] },
      {
        name: 'sheet',
        width: 620,
        height: ROW_H * 3,
        color: '#ffffff',
        components: [picture('image/frame/panel')],
        children: [
          ...ROWS.map(([name, method, key], i) => ({
            name,
            y: ROW_H - i * ROW_H,
            width: 620,
            height: ROW_H,
            components: [{ type: 'Button', props: { transition: 2, zoomScale: 0.97, clickEvents: [handler('DailyContinuGame', method)] } }],
            children: [text('label', 540, 38, i === 2 ? '#9ba1a8' : '#307cd9', key)],
          })),
          { name: 'line1', y: ROW_H / 2, width: 620, height: 2, color: '#cdcfd1', components: [rect()] },
          { name: 'line2', y: -ROW_H / 2, width: 620, height: 2, color: '#cdcfd1', components: [rect()] },
        ],
      },
    ],
  },
};

export default layout;
