import type { ComponentSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow } from '@engine/widgets/Label';
import { handler, picture, pressButton, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// Spec builders shared by the home, new-game and result layouts.

/** A one-line label shrunk to its box; with `key` it shows that translation key. */
export function label(name: string, y: number, fontSize: number, key?: string, extra: Partial<NodeSpec> = {}, labelProps: Record<string, number | boolean> = {}): NodeSpec {
  const components: ComponentSpec[] = [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize, enableWrapText: false, ...labelProps } }];
  if (key !== undefined) components.push({ type: 'i18nLabel', props: key ? { i18n_string: key } : {} });
  return { name, y, width: 600, height: fontSize + 16, color: '#1d2b3a', components, ...extra };
}

/** A label whose text starts at its node's left edge (`x`). */
export const leftLabel = (name: string, x: number, y: number, width: number, fontSize: number, key?: string, extra: Partial<NodeSpec> = {}): NodeSpec =>
  label(name, y, fontSize, key, { x, width, anchorX: 0, ...extra }, { horizontalAlign: HorizontalAlign.LEFT });

/** A rounded button calling `component.handler` with `data`, captioned by a translation key. */
export function button(name: string, y: number, component: string, handler: string, key: string, data = '', extra: Partial<NodeSpec> = {}): NodeSpec {
  return {
    name,
    y,
    width: 520,
    height: 110,
    color: Palette.ACCENT,
    components: [
      rect(),
      pressButton({ $handler: { target: '', component, handler, customEventData: data } }),
    ],
    children: [label('label', 0, 40, key, { width: 480, color: Palette.WHITE })],
    ...extra,
  };
}

/** A white face (`face`, painted by the theme) over a soft drop shadow, so it stands out on a light page. */
const raised = (width: number, height: number, shape: string): NodeSpec[] => [
  { name: 'shadow', y: -4, width, height, color: '#1d3b66', opacity: 26, components: [picture(`image/frame/${shape}`)] },
  { name: 'face', width, height, color: Palette.WHITE, components: [picture(`image/frame/${shape}`)] },
];

/** A counter pill of the home screen's top row, where granted coins or gems land. */
export const counter = (name: string, x: number, art: string): NodeSpec => ({
  name,
  x,
  width: 170,
  height: 64,
  children: [
    ...raised(170, 64, 'round-pill'),
    { name: 'icon', x: -52, width: 44, height: 44, components: [picture(art, false)] },
    label('count', 0, 32, undefined, { width: 90, x: 22, color: '#1d2b3a' }),
  ],
});

/** A round icon button of the home screen's top row with its red badge (`badge`), calling `Home.method`. */
export const badgeButton = (name: string, x: number, icon: string, method: string, badge: string): NodeSpec => ({
  name,
  x,
  width: 80,
  height: 80,
  components: [pressButton(handler('Home', method), 0.9)],
  children: [
    ...raised(80, 80, 'round-tile'),
    { name: 'icon', width: 52, height: 52, color: Palette.INK, components: [picture(icon)] },
    { name: badge, x: 30, y: 30, width: 22, height: 22, color: Palette.ERROR, active: false, components: [picture('image/frame/dot')] },
  ],
});

/** The score box: the trophy, the caption and the value, tapped to switch between best and total. */
export const scoreBox = (y: number): NodeSpec => ({
  name: 'scoreBox',
  y,
  width: 400,
  height: 96,
  components: [pressButton(handler('Home', 'onCoreClick'))],
  children: [
    ...raised(400, 96, 'round-pill'),
    { name: 'trophy', x: -145, width: 68, height: 68, components: [picture('props/props-trophy', false)] },
    label('scoreName', 20, 24, '统计信息-游戏-最高得分', { x: 35, width: 260, height: 34, color: Palette.GREY }),
    label('scoreNum', -16, 38, undefined, { x: 35, width: 260, height: 46, color: Palette.INK }, { bold: true }),
  ],
});
