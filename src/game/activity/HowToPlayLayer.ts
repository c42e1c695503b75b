import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import { Sprite } from '@engine/widgets/Sprite';
import { E_WINDOW } from '@game/GameLayerManager';
import { Skin } from '@game/skin/Skin';
import { PageViewIndicatorEx } from '@game/utils/PageViewIndicatorEx';
import { ResUtils } from '@game/utils/ResUtils';
import { ActivityPagedPop } from './ActivityPopBase';

/** How an event is played, from its map page: its medals, then the theme it awards. */
export class HowToPlayLayer extends ActivityPagedPop {
  protected readonly windowPath = E_WINDOW.Activity_HowToPlayLayer;

  async setActivityName(name: string): Promise<void> {
    try {
      if (!(await this.fillPages(name)) || !this.isValid) return;
      const path = Skin.getInstance().pageIndicatorSprite;
      try {
        const dot = await ResUtils.loadSpriteFrame(path);
        // The lit dot of the template the dots are copied from.
        const sprite = this.pageIndicator?.getComponent(PageViewIndicatorEx)?.indicatorItem?.getChildByName('light')?.getComponent(Sprite);
        if (sprite) sprite.picture = dot;
      } catch (e) {
        log.warn('HowToPlayLayer', `page dot ${path} is missing; the dots stay as laid out`, e);
      }
      if (!this.isValid) return;
      if (this.pageIndicator) this.pageIndicator.active = this.hasPages();
      this.refreshDots();
    } finally {
      this.show();
    }
  }
}
registerComponent('HowToPlayLayer', HowToPlayLayer);
