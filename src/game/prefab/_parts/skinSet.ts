// Layout of the theme picker panel, for the play screen's layout to place: a sheet at the bottom of the
// safe area, its frame in the current theme, a grid of theme previews. Bindings are paths from that
// layout's root, so the panel is built for the path it will sit at.
import type { NodeSpec, PropValue } from '@engine/layout/LayoutData';
import { Transition } from '@engine/widgets/Button';
import { SizeMode } from '@engine/widgets/Sprite';
import { SKIN_SET_NAMES } from '@game/game/SkinSet/SkinSet';
import { pressButton } from '@game/prefab/_parts/common';
import { Skin } from '@game/skin/Skin';

const WIDTH = 710;
const HEIGHT = 560;
const TILE = 136;
const COLUMNS = 4;
const GAP_X = 28;
const GAP_Y = 26;
const BOTTOM = 16;
const ART = 'image/skinSet';

const sprite = (path: string): { type: string; props: Record<string, PropValue> } => ({ type: 'Sprite', props: { picture: { $picture: path }, sizeMode: SizeMode.CUSTOM } });

const ROWS = Math.ceil(SKIN_SET_NAMES.length / COLUMNS);

function tile(path: string, name: string, index: number): NodeSpec {
  return {
    name,
    x: ((index % COLUMNS) - (COLUMNS - 1) / 2) * (TILE + GAP_X),
    y: ((ROWS - 1) / 2 - Math.floor(index / COLUMNS)) * (TILE + GAP_Y),
    width: TILE,
    height: TILE,
    components: [
      {
        type: 'Toggle',
        props: {
          transition: Transition.SCALE,
          zoomScale: 0.95,
          checkMark: { $node: `${path}/toggles/${name}/check` },
          checkEvents: [{ $handler: { target: path, component: 'SkinSet', handler: 'onClick', customEventData: String(index) } }],
        },
      },
    ],
    children: [
      { name: 'swatch', width: TILE, height: TILE, components: [sprite(`${ART}/skin-${name}`)] },
      { name: 'check', y: -4, width: TILE + 16, height: TILE + 24, active: false, components: [sprite(`${ART}/check`)] },
    ],
  };
}

/** The panel at `path` (its node's name is the last part), hidden until the theme button shows it. */
export function skinSetNode(path: string): NodeSpec {
  return {
    name: path.slice(path.lastIndexOf('/') + 1),
    width: WIDTH,
    height: HEIGHT,
    active: false,
    components: [
      { type: 'Widget', props: { alignTarget: 1, isAlignBottom: true, bottom: BOTTOM } },
      { type: 'BlockInput' },
      {
        type: 'SkinSet',
        props: {
          toggles: SKIN_SET_NAMES.map((name) => ({ $component: `${path}/toggles/${name}`, type: 'Toggle' })),
          frameBgSprites: SKIN_SET_NAMES.map((name) => ({ $picture: `${ART}/frame-${name}` })),
          frameBg: { $component: `${path}/frame`, type: 'Sprite' },
          closeIcon: { $node: `${path}/close/icon` },
        },
      },
    ],
    children: [
      { name: 'frame', width: WIDTH, height: HEIGHT, components: [sprite(`${ART}/frame-${Skin.SKIN_WHITE}`)] },
      // A tap on the theme in use comes through too (the panel marks it again), so a pick is never lost.
      { name: 'toggles', y: -24, width: WIDTH, height: HEIGHT - 110, components: [{ type: 'ToggleGroup', props: { allowSwitchOff: true } }], children: SKIN_SET_NAMES.map((name, i) => tile(path, name, i)) },
      {
        name: 'close',
        x: WIDTH / 2 - 52,
        y: HEIGHT / 2 - 52,
        width: 72,
        height: 72,
        components: [pressButton({ $handler: { target: path, component: 'SkinSet', handler: 'onClose' } }, 0.9)],
        // A white cross; the theme colours it.
        children: [{ name: 'icon', width: 40, height: 40, components: [sprite('image/game/tips/close')] }],
      },
    ],
  };
}
