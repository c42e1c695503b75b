import { registerComponent } from '@engine/core/Component';
import { log } from '@engine/log';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { cupPicture } from './cupPicture';

/** How the daily challenge works, beside the trophy of the month on view. */
export class DailyTips extends ComponentBase {
  cupSp: Sprite | null = null;

  /** Shows the trophy of `month` (0 to 11); the January one stays when it cannot be loaded. */
  async setTask(month: number): Promise<void> {
    try {
      const picture = await this.loadSpriteFrame(cupPicture(month));
      if (this.isValid && this.cupSp) this.cupSp.picture = picture;
    } catch (e) {
      log.warn('DailyTips', `trophy of month ${month + 1} not loaded`, e);
    }
  }

  onCloseClick(): void {
    if (!this.isValid) return;
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.DAILY_TIPS);
  }
}
registerComponent('DailyTips', DailyTips);
