/*
 * Describes as plain data a small message card that starts hidden. The root carries the component,
 * and its two props point by path at the card and at the message label, so those node names are
 * part of the contract. Control comes back through the close button, which names onCloseClicked on
 * the same component.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { localized, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The technique nudge: an always-active holder (its timer runs while the bubble is hidden) and the bubble,
// a rounded card with a title, the text naming the technique and a close button. The play screen places
// the holder above its Hint key.
const W = 620;
/**
 * Offsets are taken from the card's centre, so H / 2 - 38 = 50 is the height shared by the title
 * and the close button.
 */
const H = 176;

/**
 * Only bubble starts inactive; the root stays active. The title starts at x = -276 and is 500
 * wide, so it ends at 224, 16 short of the close button's left edge at 240. The message is 552
 * wide, which leaves 34 free on both sides. Two lines of 36 fit its height of 96, while a third
 * would need 108 and makes the text shrink.
 */
const layout: LayoutSpec = {
  root: {
    name: 'GameGuideTip',
    components: [
      {
        type: 'GameGuideTip',
        props: {
          bubble: { $node: 'bubble' },
          descLabel: { $component: 'bubble/descLabel', type: 'i18nLabel' },
        },
      },
    ],
    children: [
      {
        name: 'bubble',
        width: W,
        height: H,
        active: false,
        children: [
          { name: 'shadow', y: -4, width: W, height: H, color: Palette.INK, opacity: 30, components: [picture('image/frame/panel')] },
          { name: 'bg', width: W, height: H, color: Palette.ACCENT, components: [picture('image/frame/panel')] },
          {
            name: 'title',
            x: -W / 2 + 34,
            y: H / 2 - 38,
            anchorX: 0,
            width: W - 120,
            height: 40,
            color: Palette.WHITE,
            components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, string: '', fontSize: 30, bold: true, horizontalAlign: HorizontalAlign.LEFT, verticalAlign: VerticalAlign.CENTER } }, localized('guideTitle')],
          },
          {
            name: 'descLabel',
            x: -W / 2 + 34,
            y: -18,
            anchorX: 0,
            width: W - 68,
            height: 96,
            color: Palette.WHITE,
            components: [
              { type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: true, string: '', fontSize: 27, lineHeight: 36, horizontalAlign: HorizontalAlign.LEFT, verticalAlign: VerticalAlign.CENTER } },
              localized('guideTip'),
            ],
          },
          {
            name: 'closeBtn',
            x: W / 2 - 40,
            y: H / 2 - 38,
            width: 60,
            height: 60,
            components: [pressButton({ $handler: { target: '', component: 'GameGuideTip', handler: 'onCloseClicked' } }, 0.9)],
            children: [{ name: 'icon', width: 34, height: 34, color: Palette.WHITE, components: [picture('image/game/tips/close')] }],
          },
        ],
      },
    ],
  },
};

export default layout;
