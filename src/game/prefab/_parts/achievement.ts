import type { NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { fullScreen } from '@game/prefab/_parts/common';
import { text } from '@game/prefab/_parts/missionDays';
import { TITLE_BAR_H } from '@game/prefab/_parts/set';
import { Palette } from '@game/skin/palette';

// Spec builders shared by the awards layouts: the year and month templates' grid and the screen's two lists.

/** Width of a year block, its title band and one month cell of its three-column grid. */
export const YEAR_W = 690;
export const YEAR_TITLE_H = 84;
export const CELL_W = YEAR_W / 3;
export const CELL_H = 250;
/** Height of the tab strip's band under the title bar. */
export const TAB_BAR_H = 116;

export const COLOR = { ink: Palette.INK, grey: Palette.GREY, line: Palette.LINE, accent: Palette.ACCENT } as const;

/** A line of text sized to its measured width (for pieces a horizontal layout lines up). */
export const fitText = (name: string, fontSize: number, color: string, extra: Partial<NodeSpec> = {}): NodeSpec =>
  text(name, 10, fontSize, color, undefined, {
    components: [{ type: 'Label', props: { overflow: Overflow.NONE, enableWrapText: false, fontSize, horizontalAlign: 1, verticalAlign: 1 } }],
    ...extra,
  });

/**
 * One tab list under the strip: a clipped vertical scroll view over the rest of the screen, its content
 * stacked from the top.
 */
export function tabList(name: string, content: string, spacingY: number, active = true, items: NodeSpec[] = []): NodeSpec {
  return {
    name,
    width: 750,
    height: 1334 - TITLE_BAR_H - TAB_BAR_H,
    active,
    components: [fullScreen({ top: TITLE_BAR_H + TAB_BAR_H }), { type: 'ScrollView', props: { content: { $node: `${name}/${content}` }, horizontal: false, vertical: true } }],
    children: [
      {
        name: content,
        width: 750,
        height: 0,
        anchorY: 1,
        y: (1334 - TITLE_BAR_H - TAB_BAR_H) / 2,
        components: [
          { type: 'Layout', props: { type: 2, resizeMode: 1, paddingTop: 24, paddingBottom: 48, spacingY } },
          { type: 'Widget', props: { alignTarget: 2, alignMode: 0, isAlignTop: true } },
        ],
        children: items,
      },
    ],
  };
}

/** A handler on the node at `target` (a path from the layout's root). */
export const handlerAt = (target: string, component: string, name: string): PropValue => ({
  $handler: { target, component, handler: name, customEventData: '' },
});

/** A year's title ("成就-年份标题") at the left of a year block's title band; `year` fills it in the layout. */
export const yearTitle = (name: string, y: number, year?: string): NodeSpec => ({
  name,
  x: -YEAR_W / 2 + 12,
  y,
  width: YEAR_W - 24,
  height: 56,
  anchorX: 0,
  color: COLOR.ink,
  components: [
    { type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, fontSize: 44, bold: true, horizontalAlign: HorizontalAlign.LEFT, verticalAlign: VerticalAlign.CENTER } },
    { type: 'i18nLabel', props: year === undefined ? { i18n_string: '成就-年份标题' } : { i18n_string: '成就-年份标题', i18n_params: [year] } },
  ],
});
