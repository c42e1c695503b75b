import { Component, registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import type { EventHandler } from '@engine/layout/LayoutData';
import { emitHandlers } from '@engine/widgets/touchHandlers';

/** One entry of a tab strip: its button, the nodes shown while it is selected or not, and what selecting runs. */
export class TabItem {
  itemNode: Node | null = null;
  select: Node | null = null;
  unselect: Node | null = null;
  selectHandlers: EventHandler[] = [];

  /** A record as a layout sets it, as an entry. */
  static from(record: Partial<TabItem>): TabItem {
    if (record instanceof TabItem) return record;
    const item = new TabItem();
    item.itemNode = record.itemNode ?? null;
    item.select = record.select ?? null;
    item.unselect = record.unselect ?? null;
    item.selectHandlers = Array.isArray(record.selectHandlers) ? record.selectHandlers : [];
    return item;
  }

  selectItem(): void {
    if (this.select) this.select.active = true;
    if (this.unselect) this.unselect.active = false;
    emitHandlers(this.selectHandlers, undefined);
  }

  unselectItem(): void {
    if (this.unselect) this.unselect.active = true;
    if (this.select) this.select.active = false;
  }
}

/** A strip of tabs, exactly one selected once anything is; empty places in `tabItems` are skipped. */
export class TabComponent extends Component {
  tabItems: (TabItem | null)[] = [];
  curSelectItem: Node | null = null;

  /** Selects the entry at `index` (running its handlers even when it is already selected). */
  selectTabItem(index: number): void {
    this.items().forEach((item, i) => {
      if (!item) return;
      if (item.itemNode && i === index) {
        item.selectItem();
        this.curSelectItem = item.itemNode;
      } else item.unselectItem();
    });
  }

  /** A tab button's click: the tapped entry is selected unless it already is. */
  onSelectItem(event: { target?: Node | null } | null | undefined): void {
    const target = event?.target;
    if (!target || target === this.curSelectItem) return;
    for (const item of this.items()) {
      if (!item) continue;
      if (item.itemNode === target) {
        item.selectItem();
        this.curSelectItem = item.itemNode;
      } else item.unselectItem();
    }
  }

  // Layouts set the entries as plain records.
  private items(): (TabItem | null)[] {
    if (!Array.isArray(this.tabItems)) this.tabItems = [];
    this.tabItems = this.tabItems.map((r) => (r ? TabItem.from(r) : null));
    return this.tabItems;
  }
}
registerComponent('TabComponent', TabComponent);
