import type { ChildSpec, ComponentSpec, NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { SizeMode } from '@engine/widgets/Sprite';
import { Transition } from '@engine/widgets/Button';

// The small builders of layout data every layout uses. Every module under prefab/ is a layout except those
// in prefab/_parts/, which the layout registry passes over: what layouts share lives there.

/** A widget stretching its node over the visible area; `props` adds margins or another target. */
export const fullScreen = (props: Record<string, number | boolean> = {}): ComponentSpec => ({
  type: 'Widget',
  props: { isAlignLeft: true, isAlignRight: true, isAlignTop: true, isAlignBottom: true, ...props },
});

/** A picture drawn at its node's size; full-colour art passes `tintable` false. */
export const picture = (path: string, tintable = true): ComponentSpec => ({
  type: 'Sprite',
  props: { picture: { $picture: path }, sizeMode: SizeMode.CUSTOM, tintable },
});

/** A plain rectangle in the node's colour. */
export const rect = (): ComponentSpec => picture('image/frame/rect');

/** One centred line shrunk to its box. */
export const shrinkText = (props: Record<string, string | number | boolean>): ComponentSpec => ({
  type: 'Label',
  props: { overflow: Overflow.SHRINK, enableWrapText: false, string: '', horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER, ...props },
});

/** The label beside it shows this translation key. */
export const localized = (key: string): ComponentSpec => ({ type: 'i18nLabel', props: { i18n_string: key } });

/** A click or change handler: `component`'s method `name`, called with `data`. */
export const handler = (component: string, name: string, data = ''): PropValue => ({
  $handler: { target: '', component, handler: name, customEventData: data },
});

/** A node of the layout by its path from the root. */
export const at = (path: string): PropValue => ({ $node: path });

/** A button that shrinks a little while pressed and calls `click`. */
export const pressButton = (click: PropValue, zoomScale = 0.95): ComponentSpec => ({
  type: 'Button',
  props: { transition: Transition.SCALE, zoomScale, clickEvents: [click] },
});

/** A screen's root: the 750 x 1334 design area stretched over the visible area, with its components and children. */
export const screenRoot = (name: string, components: ComponentSpec[], children: ChildSpec[]): NodeSpec => ({
  name,
  width: 750,
  height: 1334,
  components: [fullScreen(), ...components],
  children,
});
