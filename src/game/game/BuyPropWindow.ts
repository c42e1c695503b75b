import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import { tween } from '@engine/tween/Tween';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import type { Prop } from '@game/props/Prop';
import { PropManager } from '@game/props/PropManager';
import { Props, type PropName } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { NativeUtils } from '@game/utils/NativeUtils';
import { setPayButtonAffordable } from './payButton';
import { livesOf } from './TopMenu';

const TAG = 'BuyPropWindow';
const PACKS = [1, 5] as const;
type Pack = (typeof PACKS)[number];
type Currency = typeof Props.gold | typeof Props.diamond;

/**
 * The in-game shop for one prop: packs of 1 and 5 for coins, or for gems when the coins do not reach.
 * What was bought and spent while it is open is reported once, when it closes.
 */
export class BuyPropWindow extends ComponentBase {
  titleLabel: Label | null = null;
  propIcon: Sprite | null = null;
  propCount: Label | null = null;
  btnGold1: Node | null = null;
  btnDiamond1: Node | null = null;
  btnGold5: Node | null = null;
  btnDiamond5: Node | null = null;
  goldPriceLabel1: Label | null = null;
  diamondPriceLabel1: Label | null = null;
  goldPriceLabel5: Label | null = null;
  diamondPriceLabel5: Label | null = null;
  prop1: Prop | null = null;
  prop5: Prop | null = null;
  propDesc1: Label | null = null;
  propDesc5: Label | null = null;
  goldCountLabel: Label | null = null;
  diamondCountLabel: Label | null = null;

  goldPrice1 = 0;
  diamondPrice1 = 0;
  goldPrice5 = 0;
  diamondPrice5 = 0;
  usedCallBack: (() => void) | null = null;
  propName: PropName | null = null;
  buyPropCount = 0;
  costGold = 0;
  costDiamond = 0;
  private reported = false;

  async show(propName: PropName, callback: () => void): Promise<void> {
    const config = PropManager.propsConfig[propName];
    if (!config || config.goldPrice1 === undefined || config.goldPrice5 === undefined || config.diamondPrice1 === undefined || config.diamondPrice5 === undefined) {
      log.error(TAG, `"${String(propName)}" has no pack prices; the shop closes`);
      this.close();
      return;
    }
    this.propName = propName;
    NativeUtils.sendBtnClick(`购买道具-${config.propName}`);
    this.usedCallBack = callback;
    if (this.titleLabel) this.titleLabel.string = i18nMgr._getLabel(config.propName);
    const skin = Skin.getInstance();
    const style = { bgImagPath: skin.winPropBgPath, labelColor: skin.winPropLabelColor, shadowColor: skin.winPropShadowColor };
    const desc = config.buyDesc ?? '';
    if (this.propDesc1) this.propDesc1.string = i18nMgr._getLabel(desc, ['1']);
    if (this.propDesc5) this.propDesc5.string = i18nMgr._getLabel(desc, ['5']);
    this.goldPrice1 = config.goldPrice1;
    this.diamondPrice1 = config.diamondPrice1;
    this.goldPrice5 = config.goldPrice5;
    this.diamondPrice5 = config.diamondPrice5;
    for (const n of PACKS) {
      const goldLabel = this.part('goldPriceLabel', n);
      const diamondLabel = this.part('diamondPriceLabel', n);
      if (goldLabel) goldLabel.string = String(this.price(Props.gold, n));
      if (diamondLabel) diamondLabel.string = String(this.price(Props.diamond, n));
    }
    this.updateUI();
    // The card's line names the prop already.
    for (const tile of [this.prop1, this.prop5]) if (tile?.propName) tile.propName.node.active = false;
    await Promise.all([this.loadIcon(config.propIcon), this.prop1?.initProp(propName, 1, style), this.prop5?.initProp(propName, 5, style)]);
  }

  onUsedClick(_event: unknown, data: string): void {
    switch (data) {
      case 'gold1':
        return this.onGoldClick(1);
      case 'diamond1':
        return this.onDiamondClick(1);
      case 'gold5':
        return this.onGoldClick(5);
      case 'diamond5':
        return this.onDiamondClick(5);
      default:
        log.warn(TAG, `no pack "${data}"`);
    }
  }

  onGoldClick(n: Pack): void {
    this.buy(Props.gold, n);
  }

  onDiamondClick(n: Pack): void {
    this.buy(Props.diamond, n);
  }

  onCloseBtnClick(): void {
    const name = this.propName ? PropManager.getPropName(this.propName) : '';
    NativeUtils.sendBtnClick(`购买道具-${name}-关闭`);
    this.close();
  }

  /** Closes without the click report, as the play screen does when it is hidden. */
  close(): void {
    this.report();
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.BuyPropWindow);
    this.node.destroy();
  }

  onDestroy(): void {
    this.report();
  }

  updateUI(): void {
    const prop = this.propName;
    if (!prop) return;
    if (this.propCount) this.propCount.string = String(prop === Props.hp ? livesOf(SudokuTask.currentTask) : PropManager.getPropCount(prop));
    const gold = PropManager.getPropCount(Props.gold);
    const diamond = PropManager.getPropCount(Props.diamond);
    if (this.goldCountLabel) this.goldCountLabel.string = String(gold);
    if (this.diamondCountLabel) this.diamondCountLabel.string = String(diamond);
    for (const n of PACKS) {
      const byGold = gold >= this.price(Props.gold, n);
      const byDiamond = !byGold && diamond >= this.price(Props.diamond, n);
      const goldBtn = this.part('btnGold', n);
      const diamondBtn = this.part('btnDiamond', n);
      if (goldBtn) {
        goldBtn.active = !byDiamond;
        setPayButtonAffordable(goldBtn, byGold);
      }
      if (diamondBtn) diamondBtn.active = byDiamond;
    }
  }

  private buy(currency: Currency, n: Pack): void {
    const prop = this.propName;
    if (!prop) return;
    const price = this.price(currency, n);
    const left = PropManager.getPropCount(currency) - price;
    if (left >= 0) {
      PropManager.setPropCount(currency, left);
      PropManager.setPropCount(prop, PropManager.getPropCount(prop) + n);
      GameLayerManager.updatePropLayerAnimData();
      this.buyPropCount += n;
      if (currency === Props.gold) this.costGold += price;
      else this.costDiamond += price;
    }
    this.updateUI();
    if (left >= 0) {
      this.popCount();
      this.flyIcons(prop, n);
      NativeUtils.sendBtnClick(`购买道具-${PropManager.getPropName(prop)}${currency === Props.gold ? '-金币-' : '-宝石-'}${n}`);
    } else log.warn(TAG, `${price} ${currency} for ${n} ${prop}: not enough`);
    this.usedCallBack?.();
  }

  private popCount(): void {
    const node = this.propCount?.node;
    if (!node) return;
    tween(node).to(0.4, { scale: 1.2 }).to(0.2, { scale: 1 }).start();
  }

  private flyIcons(prop: PropName, n: Pack): void {
    const layer = GameLayerManager.getInstance().propLayer;
    const from = this.part('prop', n)?.node;
    const to = this.propCount?.node;
    if (!layer || !from || !to) return;
    const origin = { x: 0, y: 0 };
    layer.addItem(n, prop, from.convertToWorldSpace(origin), 40, to.convertToWorldSpace(origin)).catch((e: unknown) => log.warn(TAG, 'prop fly-in failed', e));
  }

  private price(currency: Currency, n: Pack): number {
    return this[`${currency}Price${n}`];
  }

  private part<K extends 'btnGold' | 'btnDiamond' | 'goldPriceLabel' | 'diamondPriceLabel' | 'prop'>(kind: K, n: Pack): this[`${K}${Pack}`] {
    return this[`${kind}${n}`];
  }

  private async loadIcon(path: string): Promise<void> {
    try {
      const picture = await this.loadSpriteFrame(path);
      if (this.propIcon && this.isValid) this.propIcon.picture = picture;
    } catch (e) {
      log.warn(TAG, `icon ${path} could not be loaded`, e);
    }
  }

  private report(): void {
    const prop = this.propName;
    if (this.reported || !prop) return;
    this.reported = true;
    NativeUtils.sendUserInfoObj({ kind: `道具购买-${PropManager.getPropName(prop)}`, gold: -this.costGold, diamond: -this.costDiamond, [prop]: this.buyPropCount });
  }
}
registerComponent('BuyPropWindow', BuyPropWindow);
