import type { ComponentSpec, NodeSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { pressButton, rect } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// Spec builders shared by the home, new-game and result layouts.

/** A one-line label shrunk to its box; with `key` it shows that translation key. */
export function label(name: string, y: number, fontSize: number, key?: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  const components: ComponentSpec[] = [{ type: 'Label', props: { overflow: Overflow.SHRINK, fontSize, enableWrapText: false } }];
  if (key !== undefined) components.push({ type: 'i18nLabel', props: key ? { i18n_string: key } : {} });
  return { name, y, width: 600, height: fontSize + 16, color: '#1d2b3a', components, ...extra };
}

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
