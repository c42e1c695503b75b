import type { Node } from '@engine/core/Node';
import { log } from '@engine/log';
import type { Picture } from '@engine/resources/Resources';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import type { GiftEntry } from '@game/Config';
import { Prop, type PropTileStyle } from '@game/props/Prop';
import type { PropName } from '@game/props/Props';
import { Skin } from '@game/skin/Skin';
import { ResUtils } from '@game/utils/ResUtils';

// The prop tiles and the theme tile shared by the gift-box pop-up and the reward preview.

const ROW = 4;

/** The tile area of a gift pop-up: the group, its two rows and the tile template. */
export interface TileRows {
  props: Node | null;
  propCount1: Node | null;
  propCount2: Node | null;
  prop: Node | null;
}

/** The theme's win-screen tile look. */
export function winTileStyle(): PropTileStyle {
  const skin = Skin.getInstance();
  return { bgImagPath: skin.winPropBgPath, shadowColor: skin.winPropShadowColor, labelColor: skin.winPropLabelColor };
}

/**
 * Copies the template as tile number `index` of this fill (the first four into row 1, the rest into row 2)
 * and starts filling it; a tile's pictures never hold the pop-up up.
 */
export function placeTile(rows: TileRows, index: number, propName: PropName, count: number | string, style: PropTileStyle): Node | null {
  const template = rows.prop;
  const row = index < ROW ? rows.propCount1 : rows.propCount2;
  if (!template || !row) {
    log.warn('giftTiles', 'no tile template or row; tile left out');
    return null;
  }
  const tile = template.clone();
  tile.active = true;
  tile.y = 0;
  row.addChild(tile);
  tile
    .getComponent(Prop)
    ?.initProp(propName, count, style)
    .catch((e: unknown) => log.warn('giftTiles', `tile of ${propName} could not be filled`, e));
  return tile;
}

/** Row 1 shows with a tile, row 2 with more than four; with no tile the rows stay as they are. */
export function showRows(rows: TileRows, tiles: number): void {
  if (tiles <= 0) return;
  if (rows.propCount1) rows.propCount1.active = true;
  if (rows.propCount2) rows.propCount2.active = tiles > ROW;
  if (rows.props) rows.props.active = true;
}

export function emptyRows(rows: TileRows): void {
  rows.propCount1?.destroyAllChildren();
  rows.propCount2?.destroyAllChildren();
}

/** The theme of the last theme entry and the sum of their days; null without one. */
export function themeOf(gifts: readonly (GiftEntry | null | undefined)[]): { skin: string; days: number } | null {
  let skin: string | null = null;
  let days = 0;
  for (const g of gifts) {
    if (g?.giftType !== 1) continue;
    skin = g.skin;
    days += Math.trunc(Number(g.count)) || 0;
  }
  return skin === null ? null : { skin, days };
}

/** The theme tile: the theme's medal, the plate of its medal type and the days. Rejects when a picture is missing. */
export async function fillThemeTile(
  theme: { skin: string; days: number },
  icon: Sprite | null,
  plate: Sprite | null,
  days: Label | null,
): Promise<void> {
  const medal: Picture = await ResUtils.getSkinIconBySkinName(theme.skin);
  if (icon) icon.picture = medal;
  const back: Picture = await ResUtils.getSkinNumBgByType(Skin.getSkinTypeByName(theme.skin));
  if (plate) plate.picture = back;
  if (days) days.string = String(theme.days);
}
