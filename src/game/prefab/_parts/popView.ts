// Layout parts shared by the play screen's pop-ups (revive, shop): a full-screen shade that takes every
// touch, a rounded panel, texts, pill buttons with fill and outline, and the theme painting of `useProp`.
import type { ChildSpec, ComponentSpec, NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { fullScreen, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

export const ART = 'image/game/popView';

/** A label shrunk into its box; `key` makes it a translated one. */
export function text(name: string, x: number, y: number, width: number, fontSize: number, color: string, opts: { key?: string; bold?: boolean; wrap?: boolean; height?: number; align?: number } = {}): NodeSpec {
  const components: ComponentSpec[] = [
    {
      type: 'Label',
      props: { overflow: Overflow.SHRINK, fontSize, bold: opts.bold ?? false, enableWrapText: opts.wrap ?? false, horizontalAlign: opts.align ?? HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER },
    },
  ];
  if (opts.key) components.push({ type: 'i18nLabel', props: { i18n_string: opts.key } });
  return { name, x, y, width, height: opts.height ?? Math.round(fontSize * 1.4), color, components };
}

export const icon = (name: string, path: string, x: number, y: number, size: number, extra: Partial<NodeSpec> = {}): NodeSpec => ({
  name,
  x,
  y,
  width: size,
  height: size,
  components: [picture(path, false)],
  ...extra,
});

/** The dimmed backdrop and the panel of `width` x `height`; the panel's children follow. */
export function popRoot(name: string, components: ComponentSpec[], width: number, height: number, children: ChildSpec[]): NodeSpec {
  return {
    name,
    width: 750,
    height: 1334,
    components: [fullScreen(), { type: 'BlockInput' }, ...components],
    children: [
      { name: 'shade', width: 750, height: 3000, color: Palette.INK, opacity: 150, components: [picture('image/frame/rect')] },
      { name: 'bg', width, height, color: Palette.WHITE, components: [picture('image/frame/panel')], children },
    ],
  };
}

/**
 * A pill button: `image` (fill), `outLine`, then `children` (captions, prices, icons). It calls
 * `component.method(event, data)`.
 */
export function pillButton(name: string, x: number, y: number, width: number, height: number, click: PropValue, children: NodeSpec[], opts: { fill?: string; outline?: boolean; active?: boolean } = {}): NodeSpec {
  const shape = height > 90 ? 'btn' : 'pill';
  const parts: NodeSpec[] = [{ name: 'image', width, height, color: opts.fill ?? '#fee5cd', components: [picture(`${ART}/${shape}-fill`)] }];
  if (opts.outline ?? true) parts.push({ name: 'outLine', width, height, color: Palette.ORANGE, components: [picture(`${ART}/${shape}-outline`)] });
  return {
    name,
    x,
    y,
    width,
    height,
    active: opts.active ?? true,
    components: [pressButton(click)],
    children: [...parts, ...children],
  };
}

/** Theme painting of the theme page `page`: key to node paths from the layout's root. */
export function themePage(page: string, entries: Record<string, string[]>): ComponentSpec {
  return {
    type: 'SkinComponent',
    props: {
      skinPage: page,
      nodes: Object.entries(entries).map(([skinKey, paths]) => ({ skinKey, nodes: { $nodes: paths } })),
    },
  };
}

/** Theme painting of the sub-record `useProp`. */
export const useProp = (entries: Record<string, string[]>): ComponentSpec => themePage('useProp', entries);

/** The round close button at the panel's top right corner. */
export function closeButton(x: number, y: number, click: PropValue): NodeSpec {
  return {
    name: 'btnClose',
    x,
    y,
    width: 84,
    height: 84,
    components: [pressButton(click, 0.9)],
    children: [{ name: 'icon', width: 44, height: 44, color: Palette.GREY, components: [picture(`${ART}/close`)] }],
  };
}
