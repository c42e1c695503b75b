import type { LayoutSpec } from '@engine/layout/LayoutData';
import { LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { giftTheme, themeTile, tileRows, tileTemplate } from '@game/prefab/_parts/gift';
import { pillButton, popRoot, text } from '@game/prefab/_parts/popView';
import { handler, picture } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';

// The reward preview: a panel titled Awards, the medal and theme columns over the tile rows on a dark board, and OK.
// The board's content stacks about its middle, so whatever is hidden leaves no gap.
const C = 'ActivityGiftLayer';
const TILE_SCALE = 0.82;

const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          skin_medal: { $node: 'bg/content/skin_medal' },
          medalIcon: { $component: 'bg/content/skin_medal/medal/medalIcon', type: 'Sprite' },
          skinIcon: { $component: 'bg/content/skin_medal/theme/skinIcon', type: 'Sprite' },
          skinNumBg: { $component: 'bg/content/skin_medal/theme/skinNumBg', type: 'Sprite' },
          skinNum: { $component: 'bg/content/skin_medal/theme/skinNumBg/skinNum', type: 'Label' },
          props: { $node: 'bg/content/props' },
          propCount1: { $node: 'bg/content/props/propCount1' },
          propCount2: { $node: 'bg/content/props/propCount2' },
          prop: { $node: 'bg/prop' },
        },
      },
      ...giftTheme(['bg/ok/image', 'bg/board'], []),
    ],
    660,
    900,
    [
      text('title', 0, 390, 560, 46, Palette.INK, { key: '奖励', bold: true }),
      // The tiles' white names and counts stand on the theme's dark colour, as on the win screen.
      { name: 'board', y: 40, width: 600, height: 580, color: Palette.ACCENT, components: [picture('image/frame/panel')] },
      {
        name: 'content',
        y: 40,
        width: 620,
        height: 0,
        components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: 24 } }],
        children: [
          {
            name: 'skin_medal',
            width: 0,
            height: 200,
            active: false,
            components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 60 } }],
            children: [
              { name: 'medal', width: 160, height: 200, children: [{ name: 'medalIcon', width: 160, height: 160, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] }] },
              themeTile('theme', true),
            ],
          },
          tileRows(0, TILE_SCALE, 12),
        ],
      },
      pillButton('ok', 0, -345, 420, 104, handler(C, 'onClosed'), [text('label', 0, 0, 360, 40, Palette.WHITE, { key: '活动-结束弹窗-好的', bold: true })], { fill: Palette.ACCENT, outline: false }),
      tileTemplate(TILE_SCALE),
    ],
  ),
};

export default layout;
