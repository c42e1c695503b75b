/*
 * Describes a full-screen menu as data and connects it to one component. A factory gives the three
 * menu buttons the same shape, and two small helpers turn paths into the sprite and label
 * references the component receives. Presses travel back by method name. The fourth button is
 * built separately and starts inactive, so something has to switch it on.
 */
import type { ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow } from '@engine/widgets/Label';
import { fullScreen, localized, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The pause overlay: a backdrop over the whole play screen that takes every touch, three buttons in the
// middle and, in developer mode, the fill-all button below them.
const BUTTON_W = 440;
/**
 * The menu buttons stand 150 apart, so a height of 104 leaves 46 between them.
 */
const BUTTON_H = 104;

/**
 * The caller's props are spread last and therefore win: caption({}) keeps size 38, while the
 * fourth button passes 30 together with a fixed string.
 */
const caption = (props: Record<string, string | number | boolean>): ComponentSpec => ({
  type: 'Label',
  props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 38, bold: true, horizontalAlign: HorizontalAlign.CENTER, ...props },
});

/**
 * The picture sits on the button node itself, not on a child. That is why the sprite references
 * end at buttons/resume while the label references go one level deeper.
 */
const button = (name: string, y: number, handler: string, key: string): NodeSpec => ({
  name,
  y,
  width: BUTTON_W,
  height: BUTTON_H,
  components: [
    picture('image/bar/button'),
    pressButton({ $handler: { target: '', component: 'Pause', handler } }),
  ],
  children: [
    {
      name: 'label',
      width: BUTTON_W - 60,
      height: BUTTON_H - 30,
      components: [caption({}), localized(key)],
    },
  ],
});

const sprite = (path: string) => ({ $component: path, type: 'Sprite' });
const label = (path: string) => ({ $component: path, type: 'Label' });

/**
 * The backdrop is the first child, so the buttons draw over it. Its opacity of 230 out of 255 lets
 * the game show through faintly. The fourth button's top edge is at -250, which is 48 below the
 * quit button.
 */
const layout: LayoutSpec = {
  root: {
    name: 'Pause',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      {
        type: 'Pause',
        props: {
          bg: { $node: 'bg' },
          resumeBtnSp: sprite('buttons/resume'),
          restarBtnSp: sprite('buttons/restart'),
          quiteBtnSp: sprite('buttons/quit'),
          resumeBtnLb: label('buttons/resume/label'),
          restarBtnLb: label('buttons/restart/label'),
          quiteBtnLb: label('buttons/quit/label'),
          writeAnswer: { $node: 'buttons/writeAnswer' },
        },
      },
    ],
    children: [
      { name: 'bg', color: Palette.PANEL, opacity: 230, components: [picture('image/frame/rect'), fullScreen()] },
      {
        name: 'buttons',
        width: BUTTON_W,
        height: 600,
        children: [
          button('resume', 150, 'onContinueGameClick', '游戏-暂停-按钮-继续游戏'),
          button('restart', 0, 'onRestarGameClick', '游戏-暂停-按钮-重新开始'),
          button('quit', -150, 'onQuitGameClick', '游戏-暂停-按钮-退出本局'),
          {
            name: 'writeAnswer',
            y: -290,
            width: BUTTON_W,
            height: 80,
            active: false,
            components: [{ type: 'Button', props: { clickEvents: [{ $handler: { target: '', component: 'Pause', handler: 'onWriteAllAnswer' } }] } }],
            children: [{ name: 'label', width: BUTTON_W, height: 60, color: Palette.ERROR, components: [caption({ string: '一键填满答案！', fontSize: 30 })] }],
          },
        ],
      },
    ],
  },
};

export default layout;
