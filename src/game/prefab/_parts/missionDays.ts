import type { ComponentSpec, NodeSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { handler, picture } from '@game/prefab/_parts/common';

// Spec builders shared by the daily-challenge layouts.

/** Width and height of one day cell of the calendar's grids. */
export const CELL_W = 90;
export const CELL_H = 80;

/** One centred line shrunk to its box; with `key` it shows that translation key. */
export function text(name: string, width: number, fontSize: number, color: string, key?: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  const components: ComponentSpec[] = [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize, horizontalAlign: 1, verticalAlign: 1 } }];
  if (key !== undefined) components.push({ type: 'i18nLabel', props: key ? { i18n_string: key } : {} });
  return { name, width, height: fontSize + 16, color, components, ...extra };
}

/** Text that wraps at its width, centred. */
export function wrapped(name: string, width: number, height: number, fontSize: number, color: string, key: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return {
    name,
    width,
    height,
    color,
    components: [
      { type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: true, fontSize, lineHeight: Math.round(fontSize * 1.35), horizontalAlign: 1, verticalAlign: 1 } },
      { type: 'i18nLabel', props: { i18n_string: key } },
    ],
    ...extra,
  };
}

/** A pill button on a picture calling `component.method`, captioned by a translation key. */
export function pillButton(name: string, y: number, component: string, method: string, key: string, colour: string, labelColour: string, extra: Partial<NodeSpec> = {}, width = 460): NodeSpec {
  return {
    name,
    y,
    width,
    height: 100,
    color: colour,
    components: [picture('image/frame/round-pill'), { type: 'Button', props: { transition: 2, zoomScale: 0.95, clickEvents: [handler(component, method)] } }],
    children: [text('label', width - 60, 38, labelColour, key)],
    ...extra,
  };
}

/** Paints nodes from a theme page: key -> node paths. */
export function skin(page: string, keys: Record<string, string[]>): ComponentSpec {
  return { type: 'SkinComponent', props: { skinPage: page, nodes: Object.entries(keys).map(([skinKey, paths]) => ({ skinKey, nodes: { $nodes: paths } })) } };
}
