import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import type { GiftEntry } from '@game/Config';
import { ComponentBase } from '@game/ComponentBase';
import { E_WINDOW, GameLayerManager } from '@game/GameLayerManager';
import type { RewardEntry } from '@game/utils/ResUtils';
import { emptyRows, fillThemeTile, placeTile, showRows, themeOf, winTileStyle, type TileRows } from './giftTiles';

const TAG = 'ActivityGiftLayer';

/** Low~high of a set's amounts over its items that can be drawn; the first item's amount counts in any case. */
function rangeText(set: readonly RewardEntry[]): string {
  if (set.length === 1) return String(set[0].number);
  let low = set[0].number;
  let high = set[0].number;
  for (const item of set) {
    if (!(item.weight > 0)) continue;
    low = Math.min(low, item.number);
    high = Math.max(high, item.number);
  }
  return `${low}~${high}`;
}

/** The reward preview: what a closed gift box or a daily reward holds. It shows and grants nothing. */
export class ActivityGiftLayer extends ComponentBase implements TileRows {
  skin_medal: Node | null = null;
  medalIcon: Sprite | null = null;
  skinIcon: Sprite | null = null;
  skinNumBg: Sprite | null = null;
  skinNum: Label | null = null;
  props: Node | null = null;
  propCount1: Node | null = null;
  propCount2: Node | null = null;
  prop: Node | null = null;

  /** A closed box's contents; prop entries become tiles, theme entries the theme column. */
  async initGiftDetail(gifts: readonly (GiftEntry | null | undefined)[]): Promise<void> {
    this.node.opacity = 0;
    if (this.skin_medal) this.skin_medal.active = false;
    try {
      const style = winTileStyle();
      let tiles = 0;
      for (const g of gifts) {
        if (!g || g.giftType === 1) continue;
        if (placeTile(this, tiles, g.propName, g.count, style)) tiles++;
      }
      const theme = themeOf(gifts);
      if (theme) await this.showTheme(theme);
      showRows(this, tiles);
    } finally {
      // Even when a picture is missing the preview shows, so its OK button can be seen and tapped.
      this.scheduleOnce(() => {
        this.node.opacity = 255;
      }, 0);
    }
  }

  /** The possible contents of a daily reward: one tile per set, its amount or its range. */
  initByData(sets: readonly (readonly RewardEntry[] | null | undefined)[]): Promise<void> {
    emptyRows(this);
    if (this.skin_medal) this.skin_medal.active = false;
    const style = winTileStyle();
    let tiles = 0;
    for (const set of sets) {
      if (!set?.length) continue;
      if (placeTile(this, tiles, set[0].type, rangeText(set), style)) tiles++;
    }
    showRows(this, tiles);
    return Promise.resolve();
  }

  onClosed(): void {
    GameLayerManager.getInstance().removePopWindow(E_WINDOW.Activity_GiftLayer);
    this.node.destroy();
  }

  private async showTheme(theme: { skin: string; days: number }): Promise<void> {
    const medalColumn = this.medalIcon?.node.parent;
    const themeColumn = this.skinIcon?.node.parent;
    try {
      await fillThemeTile(theme, this.skinIcon, this.skinNumBg, this.skinNum);
    } catch (e) {
      log.warn(TAG, `theme ${theme.skin}: a picture is missing; no theme column`, e);
      return;
    }
    if (!this.isValid) return;
    if (medalColumn) medalColumn.active = false;
    if (themeColumn) themeColumn.active = true;
    if (this.skin_medal) this.skin_medal.active = true;
  }
}
registerComponent('ActivityGiftLayer', ActivityGiftLayer);
