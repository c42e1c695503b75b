import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { handler, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { ART, popRoot, text } from '@game/prefab/_parts/popView';

// A saved game of an event level: Continue and Restart as two pill buttons, a divider, and Cancel as a plain
// text row. The buttons' fill, the labels and the divider take the event's colours; a faint rim keeps a
// button as light as the panel visible.
const C = 'ActivityContinuGame';
const W = 560;
const H = 440;
const BTN_W = 460;
const BTN_H = 100;

const button = (name: string, y: number, method: string, label: string, key: string): NodeSpec => ({
  name,
  y,
  width: BTN_W,
  height: BTN_H,
  color: '#2285F2',
  components: [picture(`${ART}/btn-fill`), pressButton(handler(C, method))],
  children: [
    { name: 'rim', width: BTN_W, height: BTN_H, color: '#000000', opacity: 28, components: [picture(`${ART}/btn-outline`)] },
    text(label, 0, 0, BTN_W - 60, 38, '#FFFFFF', { key, bold: true }),
  ],
});

const layout: LayoutSpec = {
  root: popRoot(
    'ActivityContinue',
    [
      {
        type: C,
        props: {
          btn1: { $node: 'bg/btn1' },
          btn2: { $node: 'bg/btn2' },
          label1: { $node: 'bg/btn1/label1' },
          label2: { $node: 'bg/btn2/label2' },
          label3: { $node: 'bg/btn3/label3' },
          line1: { $node: 'bg/line1' },
        },
      },
    ],
    W,
    H,
    [
      button('btn1', 125, 'onContinuClick', 'label1', '每日挑战-开始游戏-继续游戏'),
      button('btn2', 5, 'onRestartClick', 'label2', '每日挑战-开始游戏-重新开始'),
      { name: 'line1', y: -85, width: W - 80, height: 3, color: '#E5E5E5', components: [rect()] },
      {
        name: 'btn3',
        y: -150,
        width: BTN_W,
        height: 90,
        components: [pressButton(handler(C, 'onCloseClick'))],
        children: [text('label3', 0, 0, BTN_W - 60, 36, '#2285F2', { key: '每日挑战-开始游戏-取消', bold: true })],
      },
    ],
  ),
};

export default layout;
