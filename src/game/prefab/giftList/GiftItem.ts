import type { LayoutSpec } from '@engine/layout/LayoutData';
import { GIFT_ART } from '@game/prefab/_parts/gift';
import { ART, text } from '@game/prefab/_parts/popView';
import { handler, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// One box of the win-gift ladder: the glow behind it, the closed and the open box, the video badge, and the
// tag under it with the stage number, a video mark or a check. The white parts take the ladder's colours.
const layout: LayoutSpec = {
  root: {
    name: 'GiftItem',
    width: 100,
    height: 130,
    components: [
      { type: 'GiftComp' },
      pressButton(handler('GiftComp', 'getGift'), 0.92),
    ],
    children: [
      { name: 'light', y: 10, width: 160, height: 160, active: false, components: [picture(`${GIFT_ART}/ladder-light`)] },
      { name: 'gift-box-close', y: 12, width: 96, height: 96, components: [picture(`${GIFT_ART}/gift-yellow`, false)] },
      { name: 'gift-box-open', y: 12, width: 96, height: 96, active: false, components: [picture(`${GIFT_ART}/gift-yellow-open`, false)] },
      { name: 'ad-icon', x: 34, y: 44, width: 34, height: 26, active: false, components: [picture(`${ART}/pop-ups-ads-icon`)] },
      {
        name: 'point-tag',
        y: -46,
        width: 64,
        height: 30,
        components: [picture(`${GIFT_ART}/ladder-tag`)],
        children: [
          text('num', 0, 0, 54, 22, Palette.WHITE, { bold: true }),
          { name: 'ad-tag', width: 28, height: 21, active: false, components: [picture(`${ART}/pop-ups-ads-icon`)] },
          { name: 'finish-tag', width: 24, height: 24, active: false, components: [picture(`${GIFT_ART}/ladder-check`)] },
        ],
      },
    ],
  },
};

export default layout;
