import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { instantiate, type Prefab } from '@engine/layout/LayoutData';
import { log } from '@engine/log';
import { calendar } from '@engine/time/calendar';
import { Layout } from '@engine/widgets/Layout';
import { ComponentBase } from '@game/ComponentBase';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { MonthCup } from './MonthCup';

const TAG = 'YearNode';
/** Space kept under the last row of months. */
const BOTTOM_GAP = 24;

/** One year of the awards wall: its title and a cell per month, three to a row on their row backgrounds. */
export class YearNode extends ComponentBase {
  year: i18nLabel | null = null;
  month: Prefab | null = null;
  monthContent: Node | null = null;
  /** One background per row of three months, January's row first. */
  monthBgs: (Node | null)[] = [];

  /** Builds the year's months: all twelve in a past year, up to this month in the current one. */
  async init(year: number): Promise<void> {
    if (this.year) this.year.params = [String(year)];
    const today = calendar.parts();
    let last = 0;
    for (let m = 0; m < 12; m++) {
      if (year === today.year && m > today.month) continue;
      if (!this.month || !this.monthContent) break;
      const cell = instantiate(this.month);
      cell.name = String(m);
      const cup = cell.getComponent(MonthCup);
      if (cup) void cup.init(year, m).catch((e: unknown) => log.error(TAG, `month ${m + 1} of ${year} did not fill`, e));
      this.monthContent.addChild(cell);
      last = m;
    }
    this.monthContent?.getComponent(Layout)?.updateLayout();
    this.monthBgs.forEach((bg, i) => {
      if (bg && i > 0) bg.opacity = last > 3 * i - 1 ? 255 : 0;
    });
    this.fitRows(Math.floor(last / 3) + 1);
  }

  // The block ends under its last row, so a young year leaves no empty rows in the list.
  private fitRows(rows: number): void {
    const bg = this.monthBgs[Math.min(rows, this.monthBgs.length) - 1];
    if (!bg) return;
    const top = this.node.height * (1 - this.node.anchorY);
    this.node.height = top - (bg.y - bg.height * bg.anchorY) + BOTTOM_GAP;
  }
}
registerComponent('YearNode', YearNode);
