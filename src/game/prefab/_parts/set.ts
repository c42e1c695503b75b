import type { ComponentSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow } from '@engine/widgets/Label';
import { fullScreen, picture, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// Spec builders shared by the settings layouts: full-width white rows on the grey list background, each
// row as tall as its wrapped texts, separator lines pinned to the row's bottom edge.

export const SCREEN_W = 750;
/** Height of the shared title bar above every screen. */
export const TITLE_BAR_H = 120;
/** Left and right margin of a row's contents. */
export const MARGIN = 40;
export const ROW_MIN_H = 112;

export const COLOR = {
  title: Palette.INK,
  info: Palette.GREY,
  bg: Palette.PANEL,
  line: Palette.LINE,
  item: Palette.WHITE,
  more: Palette.GREY,
  mark: Palette.ACCENT,
  markBg: Palette.GREY,
} as const;

/** Left-aligned text that wraps at its width and grows downwards; with `key` it shows that translation key. */
export function wrapText(
  name: string,
  width: number,
  fontSize: number,
  color: string,
  key?: string,
  extra: Partial<NodeSpec> = {},
  align: number = HorizontalAlign.LEFT,
): NodeSpec {
  const components: ComponentSpec[] = [
    { type: 'Label', props: { overflow: Overflow.RESIZE_HEIGHT, enableWrapText: true, fontSize, lineHeight: Math.round(fontSize * 1.3), horizontalAlign: align } },
  ];
  if (key !== undefined) components.push({ type: 'i18nLabel', props: key ? { i18n_string: key } : {} });
  return { name, width, height: fontSize, anchorX: 0, color, components, ...extra };
}

/** One line shrunk to its box. */
export function lineText(name: string, width: number, fontSize: number, color: string, align: number, key?: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  const components: ComponentSpec[] = [
    { type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize, horizontalAlign: align } },
  ];
  if (key !== undefined) components.push({ type: 'i18nLabel', props: key ? { i18n_string: key } : {} });
  return { name, width, height: fontSize + 14, color, components, ...extra };
}

/** The texts of a row stacked from the top: label, then the description when there is one. */
export function textBlock(width: number, titleKey: string, infoKey?: string): NodeSpec {
  return {
    name: 'body',
    x: -SCREEN_W / 2 + MARGIN,
    width,
    anchorX: 0,
    components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 6 } }],
    children: [wrapText('title', width, 34, COLOR.title, titleKey), ...(infoKey ? [wrapText('info', width, 26, COLOR.info, infoKey)] : [])],
  };
}

/** The separator under a row, from the left margin to the right edge. */
export const separator = (): NodeSpec => ({
  name: 'line',
  height: 2,
  anchorY: 0,
  color: COLOR.line,
  components: [rect(), { type: 'Widget', props: { alignTarget: 2, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, left: MARGIN } }],
});

/**
 * A white row sized to its text block: `children` go beside the block, centred on the row's middle. `at` is
 * the path of the row's parent from the layout's root ("" for a row that is a layout of its own).
 */
export function row(at: string, name: string, body: NodeSpec, children: NodeSpec[], last: boolean, components: ComponentSpec[] = []): NodeSpec {
  const self = at === '' ? '' : `${at}/${name}`;
  return {
    name,
    width: SCREEN_W,
    height: ROW_MIN_H,
    color: COLOR.item,
    components: [rect(), { type: 'SetRowFit', props: { body: { $node: self === '' ? 'body' : `${self}/body` }, padding: 28, minHeight: ROW_MIN_H } }, ...components],
    children: [body, ...children, ...(last ? [] : [separator()])],
  };
}

/** Grey space between two groups of rows. */
export const gap = (name: string, height = 36): NodeSpec => ({ name, width: SCREEN_W, height });

/**
 * The list under the title bar: a clipped view filling the rest of the screen, its content stacked from the
 * top. `toTopOnShow` brings the content back to the top at every showing.
 */
export function scrollList(content: NodeSpec[], contentComponents: ComponentSpec[] = [], scrolls = true, toTopOnShow = true): NodeSpec {
  const pin: ComponentSpec[] = toTopOnShow ? [{ type: 'Widget', props: { alignTarget: 2, alignMode: 0, isAlignTop: true } }] : [];
  return {
    name: 'view',
    width: SCREEN_W,
    height: 1334 - TITLE_BAR_H,
    components: [fullScreen({ top: TITLE_BAR_H }), ...(scrolls ? [{ type: 'ScrollView', props: { content: { $node: 'view/content' }, horizontal: false, vertical: true } }] : [])],
    children: [
      {
        name: 'content',
        width: SCREEN_W,
        anchorY: 1,
        y: (1334 - TITLE_BAR_H) / 2,
        components: [{ type: 'Layout', props: { type: 2, resizeMode: 1, paddingTop: 28, paddingBottom: 60 } }, ...pin, ...contentComponents],
        children: content,
      },
    ],
  };
}

/** Paints nodes from the "setting" theme page: key -> node paths. */
export function settingSkin(keys: Record<string, string[]>): ComponentSpec {
  return {
    type: 'SkinComponent',
    props: { skinPage: 'setting', nodes: Object.entries(keys).map(([skinKey, paths]) => ({ skinKey, nodes: { $nodes: paths } })) },
  };
}

/** The grey full-screen backdrop. */
export const backdrop = (): NodeSpec => ({ name: 'bg', width: SCREEN_W, height: 1334, color: COLOR.bg, components: [rect(), fullScreen()] });

/** The round mark of a choice row; language-toggle keys colour its ring and its check. */
export const choiceMark = (): NodeSpec[] => [
  { name: 'ring', x: SCREEN_W / 2 - MARGIN - 22, width: 44, height: 44, color: COLOR.markBg, components: [picture('image/white/set/radio-ring')] },
  { name: 'mark', x: SCREEN_W / 2 - MARGIN - 22, width: 44, height: 44, color: COLOR.mark, components: [picture('image/white/set/radio-check')] },
];
