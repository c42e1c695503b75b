// The window's code loads with its layout, not at start-up.
import '@game/newPlayerGuide/NewPlayerIsPlayGuide';
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { icon, popRoot, text } from '@game/prefab/_parts/popView';
import { handler, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The lesson chooser: the question over two wide answers, each with its picture, caption and an arrow.
const C = 'NewPlayerIsPlayGuide';
const ART = 'image/white/newPlayerGuide';
const W = 660;
const H = 580;
const OPTION_W = 580;
const OPTION_H = 150;

const option = (name: string, y: number, method: string, iconName: string, key: string): NodeSpec => ({
  name,
  y,
  width: OPTION_W,
  height: OPTION_H,
  components: [pressButton(handler(C, method), 0.96)],
  children: [
    { name: 'bg', width: OPTION_W, height: OPTION_H, color: Palette.PALE_BLUE, components: [picture(`${ART}/chooser-option`)] },
    icon('icon', `${ART}/${iconName}`, -OPTION_W / 2 + 78, 0, 96),
    text('label', 28, 0, 330, 32, Palette.INK, { key, bold: true, wrap: true, height: 100, align: 0 }),
    icon('arrow', `${ART}/guide-more-arrow-icon`, OPTION_W / 2 - 44, 0, 32),
  ],
});

const root = popRoot(C, [{ type: C }], W, H, [
  text('title', 0, 190, 560, 38, Palette.INK, { key: '新手引导-用户选择-标题', bold: true, wrap: true, height: 120 }),
  option('newPlayerBtn', 20, 'onNewPlayeClick', 'guide-never-played-icon', '新手引导-用户选择-没玩过'),
  option('oldPlayerBtn', -160, 'onOldPlayerClick', 'guide-played-icon', '新手引导-用户选择-玩过'),
]);
// The panel's own picture, drawn at this size.
const panel = root.children?.find((c): c is NodeSpec => 'name' in c && c.name === 'bg');
if (panel) panel.components = [picture(`${ART}/chooser-panel`)];

const layout: LayoutSpec = { root };

export default layout;
