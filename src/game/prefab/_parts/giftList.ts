import type { NodeSpec } from '@engine/layout/LayoutData';
import { GIFT_ART, HAND_PICTURE } from '@game/prefab/_parts/gift';
import { handler, picture } from '@game/prefab/_parts/common';

export const GIFT_ITEM = 'prefab/giftList/GiftItem';

/** Overrides of the ladder's spacing for one screen. */
export interface GiftListOptions {
  width?: number;
  height?: number;
  giftOffset?: number;
  leftOffset?: number;
  scrollOffset?: number;
  giftNodeY?: number;
  /** Left margin of the bar inside the scrolled content. */
  barX?: number;
}

/**
 * The root of a gift ladder layout: a horizontal scroll view carrying the `GiftList`, its bar (background and
 * fill) and the hand hint inside the scrolled content; `updateList` sizes and fills it. Screens place the
 * layout "prefab/giftList/GiftList" as an instance; one with other spacing makes its own layout from this.
 */
export function giftListRoot(opts: GiftListOptions = {}): NodeSpec {
  const width = opts.width ?? 640;
  const height = opts.height ?? 170;
  const content = 'view/content';
  const spacing = Object.fromEntries(
    (['giftOffset', 'leftOffset', 'scrollOffset', 'giftNodeY'] as const).filter((k) => opts[k] !== undefined).map((k) => [k, opts[k] as number]),
  );
  return {
    name: 'GiftList',
    width,
    height,
    components: [
      { type: 'ScrollView', props: { content: { $node: content }, horizontal: true, vertical: false, scrollEvents: [handler('GiftList', 'onScroll')] } },
      {
        type: 'GiftList',
        props: {
          listContent: { $node: content },
          progressBg: { $node: `${content}/progressBg` },
          barNode: { $node: `${content}/progressBg/bar` },
          progressBar: { $component: `${content}/progressBg`, type: 'ProgressBar' },
          handNode: { $node: `${content}/hand` },
          giftPrefab: { $layout: GIFT_ITEM },
          ...spacing,
        },
      },
    ],
    children: [
      {
        name: 'view',
        width,
        height,
        children: [
          {
            name: 'content',
            x: -width / 2,
            width,
            height,
            anchorX: 0,
            children: [
              {
                name: 'progressBg',
                x: opts.barX ?? 20,
                width: 600,
                height: 16,
                anchorX: 0,
                components: [picture(`${GIFT_ART}/ladder-bar`), { type: 'ProgressBar', props: { bar: { $node: `${content}/progressBg/bar` }, totalLength: 600 } }],
                children: [{ name: 'bar', width: 0, height: 16, anchorX: 0, components: [picture(`${GIFT_ART}/ladder-bar`)] }],
              },
              { name: 'hand', width: 100, height: 120, active: false, zIndex: 10, components: [picture(HAND_PICTURE, false)] },
            ],
          },
        ],
      },
    ],
  };
}
