// Layout of the theme picker panel, for the play screen's layout to place. Bindings are paths from that
// layout's root, so the panel is built for the path it will sit at.
import type { NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { Skin } from '@game/skin/Skin';
import type { White } from '@game/skin/skinConfig/White';
import { SKIN_SET_NAMES } from '@game/game/SkinSet/SkinSet';
import { Transition } from '@engine/widgets/Button';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';
import { pressButton } from '@game/prefab/_parts/common';

const WIDTH = 600;
const HEIGHT = 400;
const TILE = 96;
const COLUMNS = 4;
const FRAME_PICTURE = 'image/frame/panel';

/** Picker indexes of the themes that have a record, in picker order. */
export function pickableThemes(): number[] {
  return SKIN_SET_NAMES.flatMap((name, i) => (Skin.hasRecord(name) ? [i] : []));
}

function tile(path: string, index: number): NodeSpec {
  const name = SKIN_SET_NAMES[index];
  const record = Skin.recordOf(name) as White;
  return {
    name,
    x: ((index % COLUMNS) - (COLUMNS - 1) / 2) * (TILE + 30),
    y: 60 - Math.floor(index / COLUMNS) * (TILE + 20),
    width: TILE,
    height: TILE,
    components: [{ type: 'Toggle', props: { transition: Transition.SCALE, zoomScale: 0.95, checkMark: { $node: `${path}/toggles/${name}/check` } } }],
    children: [
      { name: 'swatch', width: TILE, height: TILE, color: record.playerCellBgACColor || '#c0c9d1', components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/round-tile' }, sizeMode: SizeMode.CUSTOM } }] },
      { name: 'check', width: TILE + 12, height: TILE + 12, color: Palette.ACCENT, active: false, components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/round-tile' }, sizeMode: SizeMode.CUSTOM } }] },
    ],
  };
}

/** The panel at `path` (its node's name is the last part), hidden until the theme button shows it. */
export function skinSetNode(path: string): NodeSpec {
  const shown = pickableThemes();
  const byIndex = <T extends PropValue>(make: (name: string) => T): PropValue[] => SKIN_SET_NAMES.map((name, i) => (shown.includes(i) ? make(name) : null));
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    width: WIDTH,
    height: HEIGHT,
    active: false,
    components: [
      { type: 'BlockInput' },
      {
        type: 'SkinSet',
        props: {
          toggles: byIndex((name) => ({ $component: `${path}/toggles/${name}`, type: 'Toggle' })),
          frameBgSprites: byIndex(() => ({ $picture: FRAME_PICTURE })),
          frameBg: { $component: `${path}/frame`, type: 'Sprite' },
          closeIcon: { $node: `${path}/close/icon` },
        },
      },
    ],
    children: [
      { name: 'frame', width: WIDTH, height: HEIGHT, components: [{ type: 'Sprite', props: { picture: { $picture: FRAME_PICTURE }, sizeMode: SizeMode.CUSTOM } }] },
      { name: 'toggles', width: WIDTH, height: HEIGHT - 80, components: [{ type: 'ToggleGroup' }], children: shown.map((i) => tile(path, i)) },
      {
        name: 'close',
        x: WIDTH / 2 - 40,
        y: HEIGHT / 2 - 40,
        width: 64,
        height: 64,
        components: [pressButton({ $handler: { target: path, component: 'SkinSet', handler: 'onClose' } }, 0.9)],
        // A white cross; the theme colours it.
        children: [{ name: 'icon', width: 40, height: 40, components: [{ type: 'Sprite', props: { picture: { $picture: 'image/game/tips/close' }, sizeMode: SizeMode.CUSTOM } }] }],
      },
    ],
  };
}
