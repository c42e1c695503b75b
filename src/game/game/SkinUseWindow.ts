/*
 * Sells extra days for one theme and applies the theme after each purchase. show copies the prices
 * into fields and updateUI picks one way to pay for each length. A click is parsed into currency
 * and days, the balance is reduced, and buyEnd adds the time and redraws. The cost fields add up
 * what was spent while the window is open, and closing reports those totals.
 */
import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { wallNow } from '@engine/time/Clock';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import { ComponentBase } from '@game/ComponentBase';
import { E_LayerType, E_WINDOW, GameLayerManager, type GameScreen } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import { Props } from '@game/props/Props';
import { SkinData } from '@game/skin/SkinData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { ResUtils } from '@game/utils/ResUtils';
import { setPayButtonAffordable } from './payButton';
import { fallBackWhenRunOut, SkinStatusPop } from './Tips/SkinStatusPop';

const TAG = 'SkinUseWindow';
const DAY = 86_400_000;
/**
 * Each number is a length in days and also the suffix of the price, label and button fields, such
 * as goldPrice7 and btnUse7. A new length needs those fields, prices in the config and a place in
 * the pattern of onUsedClick.
 */
const OFFERS = [1, 7, 30] as const;
type Offer = (typeof OFFERS)[number];
type Currency = typeof Props.gold | typeof Props.diamond;

/**
 * Extends a time-limited theme by 1, 7 or 30 days for theme-time cards, coins or gems. It stays open after
 * a purchase; what it took is reported once, when it closes.
 */
export class SkinUseWindow extends ComponentBase {
  skinIcon: Sprite | null = null;
  expiryDate: Label | null = null;
  skinCount: Label | null = null;
  skinGoldPrice1: Label | null = null;
  skinDiamondPrice1: Label | null = null;
  skinGoldPrice7: Label | null = null;
  skinDiamondPrice7: Label | null = null;
  skinGoldPrice30: Label | null = null;
  skinDiamondPrice30: Label | null = null;
  btnUse1: Node | null = null;
  btnGold1: Node | null = null;
  btnDiamond1: Node | null = null;
  btnUse7: Node | null = null;
  btnGold7: Node | null = null;
  btnDiamond7: Node | null = null;
  btnUse30: Node | null = null;
  btnGold30: Node | null = null;
  btnDiamond30: Node | null = null;
  goldCountLabel: Label | null = null;
  diamondCountLabel: Label | null = null;

  skinName = '';
  /** The play screen, whose Hint key's badge depends on coins and gems. */
  game: GameScreen | null = null;
  /**
   * Copied from the config by show. The labels and pay both use these copies, so the amount
   * charged is the amount displayed.
   */
  goldPrice1 = 0;
  goldPrice7 = 0;
  goldPrice30 = 0;
  diamondPrice1 = 0;
  diamondPrice7 = 0;
  diamondPrice30 = 0;
  /**
   * Running totals of this opening, kept positive and negated when reported.
   */
  costGold = 0;
  costDiamond = 0;
  costSkinTime = 0;

  async show(skinName: string): Promise<void> {
    // Kept invisible until the picture has loaded or failed, so the window does not appear half
    // filled. A failed load is caught, and the window still shows.
    this.node.opacity = 0;
    this.game = GameLayerManager.getInstance().gameLayer;
    this.skinName = skinName;
    const prices = PropManager.propsConfig.skinTime;
    for (const d of OFFERS) {
      this[`goldPrice${d}`] = prices[`goldPrice${d}`];
      this[`diamondPrice${d}`] = prices[`diamondPrice${d}`];
      const gold = this[`skinGoldPrice${d}`];
      const diamond = this[`skinDiamondPrice${d}`];
      if (gold) gold.string = String(this[`goldPrice${d}`]);
      if (diamond) diamond.string = String(this[`diamondPrice${d}`]);
    }
    this.updateUI();
    try {
      const medal = await ResUtils.getSkinIconBySkinName(skinName);
      if (this.skinIcon && this.isValid) this.skinIcon.picture = medal;
    } catch (e) {
      log.warn(TAG, `no medal for ${skinName}`, e);
    }
    // The window may have been closed during the await, so the node is touched only while it is
    // valid.
    if (this.isValid) this.node.opacity = 255;
  }

  updateUI(): void {
    // Part days round up: 36 hours left is 1.5 days and shows as 2. An end time that has passed
    // gives zero or less and shows as expired.
    const left = Math.ceil((SkinData.getSkinEndTime(this.skinName) - wallNow()) / DAY);
    if (this.expiryDate) this.expiryDate.string = left > 0 ? `${i18nMgr._getLabel('有效期：')}${left}${i18nMgr._getLabel('通用-日')}` : i18nMgr._getLabel('有效期：已过期');
    const cards = PropManager.getPropCount(Props.skinTime);
    const gold = PropManager.getPropCount(Props.gold);
    const diamond = PropManager.getPropCount(Props.diamond);
    if (this.goldCountLabel) this.goldCountLabel.string = String(gold);
    if (this.diamondCountLabel) this.diamondCountLabel.string = String(diamond);
    if (this.skinCount) this.skinCount.string = `×${cards}`;
    for (const d of OFFERS) {
      // Cards come before coins and coins before gems, separately for each length. With 5 cards,
      // the 1-day offer takes cards while the 7-day offer looks at coins and then gems.
      const byCard = cards >= d;
      const byGold = !byCard && gold >= this[`goldPrice${d}`];
      const byDiamond = !byCard && !byGold && diamond >= this[`diamondPrice${d}`];
      const use = this[`btnUse${d}`];
      const goldBtn = this[`btnGold${d}`];
      const diamondBtn = this[`btnDiamond${d}`];
      if (use) use.active = byCard;
      if (diamondBtn) diamondBtn.active = byDiamond;
      if (goldBtn) {
        // Also on when nothing covers the offer; the coin button then stands there marked as not
        // affordable, so the row is never without a button.
        goldBtn.active = !byCard && !byDiamond;
        setPayButtonAffordable(goldBtn, byCard || byGold);
      }
    }
  }

  onUsedClick(_event: unknown, data: string): void {
    // Splits the button's data into currency and days: "gold30" becomes gold and 30. Text outside
    // the nine combinations is logged and buys nothing.
    const match = /^(use|gold|diamond)(1|7|30)$/.exec(data);
    if (match) {
      const d = Number(match[2]) as Offer;
      if (match[1] === 'use') this.onChangeClick(d);
      else if (match[1] === 'gold') this.onGoldClick(d);
      else this.onDiamondClick(d);
    } else log.warn(TAG, `no offer "${data}"`);
    this.game?.updatePromptStatus();
  }

  /** Pays with theme-time cards. */
  onChangeClick(d: Offer): void {
    const cards = PropManager.getPropCount(Props.skinTime);
    if (cards < d) return;
    PropManager.setPropCount(Props.skinTime, cards - d);
    this.costSkinTime += d;
    this.buyEnd(d);
  }

  onGoldClick(d: Offer): void {
    this.pay(Props.gold, d);
  }

  onDiamondClick(d: Offer): void {
    this.pay(Props.diamond, d);
  }

  /**
   * Runs after the price was taken. The time is added before the theme is applied and before
   * updateUI, which reads the new end time and balances.
   */
  buyEnd(d: Offer): void {
    GameLayerManager.updatePropLayerAnimData();
    SkinData.addSkinEndTime(this.skinName, d * DAY);
    SkinStatusPop.setSkinBySkinName(this.skinName);
    this.updateUI();
  }

  onCloseBtnClick(): void {
    // A second click after the node was destroyed stops here, so the totals are not reported
    // twice.
    if (!this.isValid) return;
    GameLayerManager.updatePropLayerAnimData();
    const mgr = GameLayerManager.getInstance();
    const current = mgr.currentLayer as (GameScreen & { updateUserCurrency?(): void }) | null;
    if (current?.layerID === E_LayerType.HOME) current.updateUserCurrency?.();
    NativeUtils.sendBtnClick('皮肤道具弹窗-关闭');
    // Subtracting from 0 gives a plain 0 for a currency that was not used, where negating would
    // give -0.
    NativeUtils.sendUserInfoObj({ kind: `兑换皮肤-${this.skinName}`, gold: 0 - this.costGold, diamond: 0 - this.costDiamond, skinTime: 0 - this.costSkinTime });
    fallBackWhenRunOut(this.skinName);
    mgr.removePopWindow(E_WINDOW.SkinUseWindow);
    this.node.destroy();
  }

  private pay(currency: Currency, d: Offer): void {
    // The currency value is itself the start of the field name, so gold with 7 days reads
    // goldPrice7.
    const price = this[`${currency}Price${d}`];
    const balance = PropManager.getPropCount(currency);
    if (balance < price) {
      log.warn(TAG, `${balance} ${currency} do not pay ${d} days (${price})`);
      return;
    }
    PropManager.setPropCount(currency, balance - price);
    if (currency === Props.gold) this.costGold += price;
    else this.costDiamond += price;
    this.buyEnd(d);
  }
}
registerComponent('SkinUseWindow', SkinUseWindow);
