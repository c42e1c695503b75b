import { registerComponent } from '@engine/core/Component';
import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import type { GiftEntry } from '@game/Config';
import { ComponentBase } from '@game/ComponentBase';
import { ActivityInfoManager } from './ActivityInfoManager';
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

  /**
   * A later level of an event: the medal at `medalIndex` of its medal levels (bronze, silver, gold) and the
   * gift at `giftIndex` of its gift levels; −1 where the level has none. A missing picture leaves its column out.
   */
  async initActivity(medalIndex: number, giftIndex: number, activityName: string): Promise<void> {
    emptyRows(this);
    const event = ActivityInfoManager.getActivityInfoByName(activityName);
    if (!event) {
      log.warn(TAG, `no event "${activityName}"; nothing to preview`);
      this.setColumns(false, false);
      return;
    }
    const { config } = event;
    const medalPath = [config.medal_3, config.medal_2, config.medal_1][medalIndex];
    const medal = medalPath !== undefined && (await this.fillMedal(medalPath));
    const gifts = (giftIndex >= 0 ? config.giftPage[config.giftStage[giftIndex]] : undefined) ?? [];
    this.placeGiftTiles(gifts);
    const theme = themeOf(gifts);
    const themeShown = theme !== null && (await this.fillTheme(theme));
    if (this.isValid) this.setColumns(medal, themeShown);
  }

  /** A closed box's contents; prop entries become tiles, theme entries the theme column. */
  async initGiftDetail(gifts: readonly (GiftEntry | null | undefined)[]): Promise<void> {
    this.node.opacity = 0;
    if (this.skin_medal) this.skin_medal.active = false;
    try {
      this.placeGiftTiles(gifts);
      const theme = themeOf(gifts);
      if (theme && (await this.fillTheme(theme))) this.setColumns(false, true);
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

  /** The prop entries as tiles (theme entries go to the theme column) and the rows they fill. */
  private placeGiftTiles(gifts: readonly (GiftEntry | null | undefined)[]): void {
    const style = winTileStyle();
    let tiles = 0;
    for (const g of gifts) {
      if (!g || g.giftType === 1) continue;
      if (placeTile(this, tiles, g.propName, g.count, style)) tiles++;
    }
    showRows(this, tiles);
  }

  /** Shows the medal and theme columns as asked; their block with either. */
  private setColumns(medal: boolean, theme: boolean): void {
    const medalColumn = this.medalIcon?.node.parent;
    const themeColumn = this.skinIcon?.node.parent;
    if (medalColumn) medalColumn.active = medal;
    if (themeColumn) themeColumn.active = theme;
    if (this.skin_medal) this.skin_medal.active = medal || theme;
  }

  /** False when the picture is missing or the pop-up closed meanwhile. */
  private async fillMedal(path: string): Promise<boolean> {
    try {
      const picture = await this.loadSpriteFrame(path);
      if (this.medalIcon) this.medalIcon.picture = picture;
    } catch (e) {
      log.warn(TAG, `medal ${path}: the picture is missing; no medal column`, e);
      return false;
    }
    return this.isValid;
  }

  private async fillTheme(theme: { skin: string; days: number }): Promise<boolean> {
    try {
      await fillThemeTile(theme, this.skinIcon, this.skinNumBg, this.skinNum);
    } catch (e) {
      log.warn(TAG, `theme ${theme.skin}: a picture is missing; no theme column`, e);
      return false;
    }
    return this.isValid;
  }
}
registerComponent('ActivityGiftLayer', ActivityGiftLayer);
