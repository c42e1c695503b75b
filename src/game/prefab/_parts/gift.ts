// Layout parts of the gift pop-ups (the gift box and the reward preview): the rows of prop tiles with their
// hidden tile template, the theme tile, and the theme painting of their buttons and hands.
import type { ChildSpec, ComponentSpec, InstanceSpec, NodeSpec } from '@engine/layout/LayoutData';
import { LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { text } from '@game/prefab/_parts/popView';
import { picture } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';

export const GIFT_ART = 'image/gift';
export const HAND_PICTURE = 'image/white/game/box_hand';
const TILE_W = 160;
const TILE_H = 200;

/** A row of tiles, centred, growing with its tiles. */
const row = (name: string, scale: number, spacing: number): NodeSpec => ({
  name,
  width: 0,
  height: TILE_H * scale,
  active: false,
  components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: spacing } }],
});

/**
 * The tile group: row 1 above row 2 (and, when given, the theme tile below them), stacked from the top at
 * `y`; tiles are drawn at `scale`.
 */
export function tileRows(y: number, scale: number, spacing: number, below: ChildSpec[] = []): NodeSpec {
  return {
    name: 'props',
    y,
    width: 700,
    height: 0,
    anchorY: 1,
    components: [{ type: 'Layout', props: { type: LayoutType.VERTICAL, resizeMode: ResizeMode.CONTAINER, spacingY: spacing } }],
    children: [row('propCount1', scale, spacing), row('propCount2', scale, spacing), ...below],
  };
}

/** The hidden template every tile is copied from. */
export const tileTemplate = (scale: number): InstanceSpec => ({ $instance: 'prefab/props/Prop', name: 'prop', active: false, scale });

/** A theme's medal with the plate of its days. */
export function themeTile(name: string, active = false): NodeSpec {
  return {
    name,
    width: TILE_W,
    height: TILE_H,
    active,
    children: [
      { name: 'skinIcon', y: 16, width: 150, height: 150, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      {
        name: 'skinNumBg',
        y: -70,
        width: 120,
        height: 48,
        components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }],
        children: [text('skinNum', 0, 0, 100, 30, Palette.WHITE, { bold: true })],
      },
    ],
  };
}

/** A pointing hand under a button, hidden until the pop-up shows it. */
export const hand = (x: number, y: number): NodeSpec => ({ name: 'hand', x, y, width: 100, height: 120, active: false, zIndex: 5, components: [picture(HAND_PICTURE, false)] });

/** The theme's dark button colour on `buttons` and its hand picture on `hands`. */
export function giftTheme(buttons: string[], hands: string[]): ComponentSpec[] {
  const paint = (skinPage: string, skinKey: string, nodes: string[]): ComponentSpec => ({
    type: 'SkinComponent',
    props: { skinPage, nodes: [{ skinKey, nodes: { $nodes: nodes } }] },
  });
  return [paint('gameOver', 'pause-popup-dark-btn', buttons), ...(hands.length ? [paint('howToPlay', 'hand', hands)] : [])];
}
