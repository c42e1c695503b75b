// Layout parts of the event pop-ups (notice, start, how-to-play, end): the panel with its title and close
// control, the medal row, the two pages with their dots, and the theme painting of the OK button and the
// dots. The medals and the theme icon take the pictures' own sizes.
import type { ComponentSpec, NodeSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { at, handler, picture } from '@game/prefab/_parts/common';
import { closeButton, pillButton, text, themePage } from '@game/prefab/_parts/popView';
import { Palette } from '@game/skin/palette';

export const PANEL_W = 640;
const MEDAL_W = 150;
const MEDAL_H = 172;
/** Where a page's content sits: pages are laid out 560 x 500 about the page view's centre. */
export const PAGE_W = 560;
export const PAGE_H = 500;
/** The layout's own theme icon, shown when the event awards no theme. */
export const GENERIC_THEME_ICON = 'image/activity/activity-skin-icon';

/** A medal node: empty until the pop-up loads its event's picture into it. */
export const medalNode = (name: string, x: number, y: number, scale = 1, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  x,
  y,
  width: MEDAL_W,
  height: MEDAL_H,
  scale,
  components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }],
  ...extra,
});

/** Gold, silver and bronze side by side, gold in the middle and larger. */
export const medalRow = (y: number): NodeSpec => ({
  name: 'medals',
  y,
  children: [medalNode('medal1', 0, 10, 1.15, { zIndex: 1 }), medalNode('medal2', -175, -6), medalNode('medal3', 175, -6)],
});

export const MEDAL_PATHS = (base: string): { $nodes: string[] } => ({ $nodes: [1, 2, 3].map((k) => `${base}/medals/medal${k}`) });

/** A wrapped body text. */
export const bodyText = (name: string, y: number, key: string, height = 150): NodeSpec => text(name, 0, y, PAGE_W - 20, 30, Palette.INK, { key, wrap: true, height });

export const titleText = (y: number, key: string): NodeSpec => text('titleLabel', 0, y, PANEL_W - 200, 42, Palette.INK, { key, bold: true });

export const popClose = (component: string, panelH: number): NodeSpec => closeButton(PANEL_W / 2 - 52, panelH / 2 - 52, handler(component, 'onClosed'));

/** The panel's button in the theme's dark button colour. */
export const okButton = (component: string, method: string, y: number, key: string): NodeSpec =>
  pillButton('btnOK', 0, y, 420, 100, handler(component, method), [text('label', 0, 0, 360, 38, Palette.WHITE, { key, bold: true })], { fill: Palette.ACCENT, outline: false });

const page = (name: string, children: NodeSpec[]): NodeSpec => ({ name, width: PAGE_W, height: PAGE_H, children });

/** The two pages: the medals over the tip, then the theme icon over the theme text. */
export function pagedBody(y: number, tipKey: string, themeKey: string, tipName = 'tip'): NodeSpec {
  return {
    name: 'pageView',
    y,
    width: PAGE_W,
    height: PAGE_H,
    components: [{ type: 'PageView', props: { content: at('bg/pageView/view/content'), indicator: { $component: 'bg/dots', type: 'PageViewIndicator' } } }],
    children: [
      {
        name: 'view',
        width: PAGE_W,
        height: PAGE_H,
        components: [{ type: 'Mask' }],
        children: [
          {
            name: 'content',
            children: [
              page('page1', [medalRow(90), bodyText(tipName, -150, tipKey)]),
              page('page2', [
                { name: 'skinIcon', y: 70, components: [{ type: 'Sprite', props: { picture: { $picture: GENERIC_THEME_ICON }, sizeMode: SizeMode.RAW, tintable: false } }] },
                bodyText('skinTip', -170, themeKey, 130),
              ]),
            ],
          },
        ],
      },
    ],
  };
}

export const PAGE1 = 'bg/pageView/view/content/page1';
export const PAGE2 = 'bg/pageView/view/content/page2';

/** The dots under the pages, and the template every dot is copied from (kept out of sight). */
export function dots(y: number): NodeSpec[] {
  return [
    {
      name: 'dots',
      y,
      components: [
        { type: 'PageViewIndicator', props: { spacing: 16 } },
        { type: 'PageViewIndicatorEx', props: { indicator: { $component: 'bg/dots', type: 'PageViewIndicator' }, indicatorItem: at('bg/dotItem') } },
      ],
    },
    {
      name: 'dotItem',
      x: 2000,
      width: 20,
      height: 20,
      children: [
        { name: 'light', width: 20, height: 20, components: [picture('image/white/set/howToPlay/gameplay-point-blue', false)] },
        { name: 'gray', width: 20, height: 20, components: [picture('image/white/set/howToPlay/gameplay-point-gray', false)] },
      ],
    },
  ];
}

/** The theme's dark OK button, and the theme's dots on the paged pop-ups. */
export function popTheme(paged: boolean): ComponentSpec[] {
  const out = [themePage('gameOver', { 'pause-popup-dark-btn': ['bg/btnOK/image'] })];
  if (paged) out.push(themePage('howToPlay', { 'gameplay-point-blue': ['bg/dotItem/light'], 'gameplay-point-gray': ['bg/dotItem/gray'] }));
  return out;
}
