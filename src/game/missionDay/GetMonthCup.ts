/*
 * Plays the pop-up that shows a month's trophy and then removes itself. Its parts start
 * transparent; showGetMonthCup first waits for the month's picture and only then runs the
 * entrance, so nothing fades in ahead of the trophy. getCup plays the way out and, like a failed
 * picture load, ends in close, which destroys the node and takes the window off the layer manager.
 */
import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import { tweens } from '@engine/tween/TweenManager';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import type { i18nLabel } from '@game/i18n/i18nLabel';
import { cupPicture, monthTitleParams } from './cupPicture';

const RISE = 40;

/** The trophy of a month whose days are all completed; Collect only closes it (the trophy is not stored). */
export class GetMonthCup extends ComponentBase {
  bg: Node | null = null;
  cup: Sprite | null = null;
  gx: Node | null = null;
  cupInfo: Node | null = null;
  cupLightParent: Node | null = null;
  getBtn: Node | null = null;
  getCupDesc: i18nLabel | null = null;
  month = 1;
  private closing = false;

  onLoad(): void {
    this.hideParts();
  }

  async showGetMonthCup(year: number, month: number): Promise<void> {
    this.hideParts();
    this.month = month;
    try {
      const picture = await this.loadSpriteFrame(cupPicture(month));
      // The pop-up may have been destroyed during the wait; its sprite must not be touched then.
      if (!this.isValid) return;
      if (this.cup) this.cup.picture = picture;
    } catch (e) {
      // Without its trophy the pop-up has nothing to celebrate: it closes rather than block the calendar.
      log.warn('GetMonthCup', `trophy of month ${month + 1} not loaded; the pop-up closes`, e);
      this.close();
      return;
    }
    if (this.getCupDesc) this.getCupDesc.params = monthTitleParams(year, month);
    this.entrance();
  }

  getCup(): void {
    // A second tap during the 0.7 s way out is ignored, so the closing tweens are not started
    // twice.
    if (this.closing) return;
    this.closing = true;
    // Delayed entrance tweens may still be waiting: the button's starts at 0.9 s and would bring
    // it back to full opacity during the way out.
    for (const n of [this.bg, this.gx, this.cupInfo, this.cupLightParent, this.getBtn]) if (n) tweens.stopAllByTarget(n);
    if (this.bg) tween(this.bg).to(0.2, { opacity: 0 }).start();
    if (this.gx) this.gx.opacity = 0;
    if (this.cupInfo) this.cupInfo.opacity = 0;
    for (const n of [this.cupLightParent, this.getBtn]) if (n) tween(n).to(0.05, { opacity: 0 }).start();
    const cup = this.cup?.node;
    if (!cup) {
      this.close();
      return;
    }
    tweens.stopAllByTarget(cup);
    tween(cup)
      .to(0.7, { scale: 0.4 })
      .call(() => this.close())
      .start();
  }

  private hideParts(): void {
    for (const n of [this.bg, this.gx, this.cupInfo, this.getBtn, this.cup?.node]) if (n) n.opacity = 0;
  }

  private entrance(): void {
    const cup = this.cup?.node;
    if (cup) {
      cup.opacity = 255;
      cup.scale = 0.4;
      tween(cup).to(0.8, { scale: 0.5 }).start();
    }
    if (this.bg) {
      this.bg.height = 500;
      tween(this.bg).delay(0.1).to(0.8, { opacity: 255, height: 1800 }).start();
    }
    const rise = (n: Node | null, delay: number): void => {
      if (!n) return;
      // The resting height is read before the shift, so the tween ends where the node stood: from
      // y 100 it drops to 60 and rises back to 100.
      const y = n.y;
      n.y = y - RISE;
      tween(n).delay(delay).to(0.3, { opacity: 255, y }).start();
    };
    rise(this.gx, 0.7);
    rise(this.cupInfo, 0.8);
    rise(this.getBtn, 0.9);
  }

  private close(): void {
    if (!this.isValid) return;
    this.node.destroy();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.GET_CUP);
  }
}
registerComponent('GetMonthCup', GetMonthCup);
