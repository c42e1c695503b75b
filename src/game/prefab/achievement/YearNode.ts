import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { picture } from '@game/prefab/_parts/common';
import { skin } from '@game/prefab/_parts/missionDays';
import { CELL_H, YEAR_TITLE_H, YEAR_W, yearTitle } from '@game/prefab/_parts/achievement';

// One year of the awards wall: the year over a grid of month cells, three to a row, each row of three on a
// soft gradient card. The block is anchored at its top; the screen fits its height to the rows it fills.
const ROW_GAP = 12;

const rowBg = (i: number): NodeSpec => ({
  name: `row${i + 1}`,
  width: YEAR_W,
  height: CELL_H - ROW_GAP,
  y: -YEAR_TITLE_H - CELL_H * (i + 0.5),
  components: [picture('image/white/achievement/achieve-gradient-month-bg', false)],
});

const layout: LayoutSpec = {
  root: {
    name: 'YearNode',
    width: YEAR_W,
    height: YEAR_TITLE_H + CELL_H * 4,
    anchorY: 1,
    components: [
      {
        type: 'YearNode',
        props: {
          year: { $component: 'year', type: 'i18nLabel' },
          month: { $layout: 'prefab/achievement/MonthCup' },
          monthContent: { $node: 'monthContent' },
          monthBgs: { $nodes: ['row1', 'row2', 'row3', 'row4'] },
        },
      },
      skin('achievement', { 'tilte-year': ['year'], 'achieve-gradient-month-bg': ['row1', 'row2', 'row3', 'row4'] }),
    ],
    children: [
      yearTitle('year', -YEAR_TITLE_H / 2),
      ...[0, 1, 2, 3].map(rowBg),
      {
        name: 'monthContent',
        y: -YEAR_TITLE_H,
        width: YEAR_W,
        height: CELL_H * 4,
        anchorY: 1,
        components: [{ type: 'Layout', props: { type: 3, startAxis: 0, constraintNum: 3 } }],
      },
    ],
  },
};

export default layout;
