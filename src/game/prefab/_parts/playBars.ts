// Layout parts of the play screen's navigation bar and status bar, for the play screen's layout to place.
// Bindings are paths from that layout's root, so each part is built for the path it will sit at.
import type { ComponentSpec, NodeSpec } from '@engine/layout/LayoutData';
import { Overflow } from '@engine/widgets/Label';
import { picture, pressButton } from '@game/prefab/_parts/common';

export const NAVIGATION_HEIGHT = 96;
export const TOP_MENU_HEIGHT = 80;
const BAR_WIDTH = 750;
const ICON = 48;
const FONT = 30;

/** One line sized to its text (a horizontal layout around it follows). */
const text = (string: string, fontSize = FONT, bold = false): ComponentSpec => ({
  type: 'Label',
  props: { overflow: Overflow.NONE, enableWrapText: false, string, fontSize, bold },
});

const row = (spacingX: number, resize = true): ComponentSpec => ({ type: 'Layout', props: { type: 1, resizeMode: resize ? 1 : 0, spacingX } });

/** Pinned under the top of the safe area, `top` below it. */
const pinTop = (top: number): ComponentSpec => ({
  type: 'Widget',
  props: { alignTarget: 1, isAlignTop: true, top, isAlignLeft: true, isAlignRight: true },
});

const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

const handler = (target: string, component: string, method: string) => ({ $handler: { target, component, handler: method } });

const icon = (name: string, path: string, opacity = 255): NodeSpec => ({ name, width: ICON, height: ICON, opacity, components: [picture(path)] });

const button = (name: string, x: number, children: NodeSpec[], onClick?: ReturnType<typeof handler>): NodeSpec => ({
  name,
  x,
  width: 96,
  height: 96,
  components: onClick ? [pressButton(onClick, 0.9)] : [],
  children,
});

/**
 * The navigation bar at `path` (the node's name is its last part): Return, the play/pause control, Theme
 * and Setting. `gamePath` is the node of the play screen's component "Game"; `skinPopPath` the theme
 * picker panel.
 */
export function navigationNode(path: string, skinPopPath: string, gamePath = ''): NodeSpec {
  return {
    name: nameOf(path),
    width: BAR_WIDTH,
    height: NAVIGATION_HEIGHT,
    components: [
      pinTop(0),
      {
        type: 'Navigation',
        props: {
          skinPop: { $node: skinPopPath },
          gameStatus_pause: { $component: `${path}/gameStatus/pause`, type: 'Sprite' },
          gameStatus_play: { $component: `${path}/gameStatus/play`, type: 'Sprite' },
        },
      },
    ],
    children: [
      button('Return', -315, [icon('return-icon', 'image/frame/back')], handler(gamePath, 'Game', 'onBackHome')),
      // The face of the running game, and that of the paused one.
      button('gameStatus', 105, [icon('play', 'image/bar/pause'), icon('pause', 'image/bar/play', 0)], handler(gamePath, 'Game', 'onGamePause')),
      button('Theme', 210, [icon('skin-icon', 'image/bar/theme')], handler(path, 'Navigation', 'onthemeNodeTouchEnd')),
      // Setting answers the end of a touch itself.
      button('Setting', 315, [icon('site-icon', 'image/frame/setting')]),
    ],
  };
}

const badge = (name: string, x: number, content: NodeSpec): NodeSpec => ({
  name,
  x,
  width: 44,
  height: 36,
  opacity: 0,
  children: [{ name: 'bg', width: 44, height: 36, components: [picture('image/bar/badge')] }, content],
});

/**
 * The status bar at `path`: the place label with its spacer, lives, score or IQ on the left; the lock
 * and note badges and the clock on the right.
 */
export function topMenuNode(path: string): NodeSpec {
  const at = (p: string) => ({ $node: `${path}/${p}` });
  const label = (p: string) => ({ $component: `${path}/${p}`, type: 'Label' });
  return {
    name: nameOf(path),
    width: BAR_WIDTH,
    height: TOP_MENU_HEIGHT,
    components: [
      pinTop(NAVIGATION_HEIGHT),
      {
        type: 'TopMenu',
        props: {
          dateNode: at('items/date'),
          dateLabel: label('items/date'),
          labelPositionLength: at('items/labelPositionLength'),
          errorsNode: at('items/errors'),
          errorLabel: label('items/errors/count'),
          errorAni: at('items/errors/errorAni'),
          scoreNode: at('items/score'),
          scoreLabel: { $component: `${path}/items/score/value`, type: 'ScrollLabelComponent' },
          IQLabel: label('items/IQ'),
          timeNode: at('right/time'),
          timeLabel: label('right/time/Time'),
          lockNode: at('right/lock'),
          lockBgNode: at('right/lock/bg'),
          noteNode: at('right/note'),
          noteBgNode: at('right/note/bg'),
        },
      },
    ],
    children: [
      {
        name: 'items',
        x: -BAR_WIDTH / 2 + 30,
        anchorX: 0,
        height: TOP_MENU_HEIGHT,
        components: [row(14)],
        children: [
          { name: 'date', height: 40, components: [text('', FONT, true)] },
          { name: 'labelPositionLength', width: 10, height: 10 },
          {
            name: 'errors',
            width: 90,
            height: 56,
            components: [pressButton(handler(path, 'TopMenu', 'onErrorClick'))],
            children: [
              { name: 'icon', x: -25, width: 32, height: 32, components: [picture('image/bar/heart')] },
              { name: 'count', x: 20, height: 40, components: [text('3')] },
              // The "-1" copies fly from here, over the number.
              { name: 'errorAni', x: 20 },
            ],
          },
          {
            name: 'score',
            height: 40,
            components: [row(8)],
            children: [
              { name: 'icon', width: 32, height: 32, components: [picture('image/bar/score')] },
              {
                name: 'value',
                height: 40,
                components: [
                  { type: 'Mask' },
                  {
                    type: 'ScrollLabelComponent',
                    props: { label0: label('items/score/value/label0'), label1: label('items/score/value/label1'), animSpeed: 0.3 },
                  },
                ],
                children: [
                  { name: 'label0', height: 40, components: [text('0')] },
                  { name: 'label1', y: -40, height: 40, components: [text('0')] },
                ],
              },
            ],
          },
          { name: 'IQ', height: 40, active: false, components: [text('', FONT, true)] },
        ],
      },
      {
        name: 'right',
        x: BAR_WIDTH / 2 - 30,
        anchorX: 1,
        height: TOP_MENU_HEIGHT,
        components: [row(14)],
        children: [
          badge('lock', 0, { name: 'Num', height: 36, components: [text('0', 24, true)] }),
          badge('note', 0, { name: 'notes-small-icon', width: 24, height: 24, components: [picture('image/bar/notes-small')] }),
          {
            name: 'time',
            height: 40,
            components: [row(8)],
            children: [
              { name: 'icon', width: 30, height: 30, components: [picture('image/bar/clock')] },
              { name: 'Time', height: 40, components: [text('00:00')] },
            ],
          },
        ],
      },
    ],
  };
}
