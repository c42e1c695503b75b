import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { E_WINDOW } from '@game/GameLayerManager';
import { ActivityPagedPop } from './ActivityPopBase';

/** Before an event starts: its medals, then the theme it awards. */
export class NoticeLayer extends ActivityPagedPop {
  titleLabel: Node | null = null;
  tipLabel: Node | null = null;
  pageIndicHeight: Node | null = null;
  protected readonly windowPath = E_WINDOW.Activity_NoticeLayer;

  async setActivityName(name: string): Promise<void> {
    try {
      if (!(await this.fillPages(name)) || !this.isValid) return;
      const paged = this.hasPages();
      if (this.pageIndicator) this.pageIndicator.active = paged;
      if (this.pageIndicHeight) this.pageIndicHeight.active = paged;
      this.refreshDots();
      const short = this.shortName();
      this.setParams(this.tipLabel, short);
      this.setParams(this.titleLabel, short);
    } finally {
      this.show();
    }
  }
}
registerComponent('NoticeLayer', NoticeLayer);
