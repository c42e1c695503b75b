/*
 * Describes the calendar screen and gives the MissionDays component its nodes, labels and the
 * layouts for day cells. The four grids start without cells; the component receives them as
 * parents together with the LockIcon, Progress, DayLabel and Chack layouts. Buttons, swipes and
 * day selection lead back to the same component by method name. Small builder functions make the
 * parts that repeat, and the skin list names the nodes that follow the theme by their paths from
 * the root.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { fullScreen, handler, picture, rect } from '@game/prefab/_parts/common';
import { CELL_H, CELL_W, skin, text } from '@game/prefab/_parts/missionDays';

// The daily-challenge calendar: the month's trophy on the theme colour, the month title between its
// arrows and the counter of completed days; below, a white card with the weekday header and four grids of
// day cells laid over each other (progress rings, medals, day numbers, selectable cells); Play at the bottom.
const GRID_W = CELL_W * 7;
/**
 * Measured from the card's centre. The card is 580 high, so its top is at 290 and the grids begin
 * 75 below it; the line at 227 and the weekday row at 257 are offset from this value and move with
 * it.
 */
const GRID_TOP = 215;
/**
 * Monday comes first, so day cells have to be offset by the same week start or the dates land
 * under the wrong weekday.
 */
const WEEKDAYS = ['每日挑战-周一', '每日挑战-周二', '每日挑战-周三', '每日挑战-周四', '每日挑战-周五', '每日挑战-周六', '每日挑战-周日'];

/**
 * Anchored at the top edge, so cells fill downwards from GRID_TOP. Six rows are needed for the
 * longest case: 31 days starting in the seventh column take 6 + 31 = 37 cells, more than the 35 of
 * five rows. The grids share place, size and column count, so cells with the same index lie over
 * each other; a change for one grid has to go to all four.
 */
const grid = (name: string, extra: NodeSpec['components'] = []): NodeSpec => ({
  name,
  y: GRID_TOP,
  width: GRID_W,
  height: CELL_H * 6,
  anchorY: 1,
  components: [{ type: 'Layout', props: { type: 3, startAxis: 0, constraintNum: 7 } }, ...extra],
});

/**
 * The button is 24 larger than its icon, so a 64 icon gets a touch area of 88 by 88 with 12 to
 * spare on each side.
 */
const iconButton = (name: string, x: number, path: string, method: string, size = 64): NodeSpec => ({
  name,
  x,
  y: 480,
  width: size + 24,
  height: size + 24,
  components: [{ type: 'Button', props: { transition: 2, zoomScale: 0.9, clickEvents: [handler('MissionDays', method)] } }],
  children: [{ name: 'icon', width: size, height: size, color: '#ffffff', components: [picture(path)] }],
});

/**
 * One arrow picture serves both directions: flip mirrors it with scaleX -1. Only the icon is
 * mirrored, so the zoom of the button itself is not affected.
 */
const arrow = (name: string, x: number, method: string, flip: boolean): NodeSpec => ({
  name,
  x,
  y: 230,
  width: 88,
  height: 88,
  components: [{ type: 'Button', props: { transition: 2, zoomScale: 0.9, clickEvents: [handler('MissionDays', method)] } }],
  children: [{ name: 'icon', width: 48, height: 48, scaleX: flip ? -1 : 1, color: '#ffffff', components: [picture('image/MissionDay/arrow')] }],
});

/**
 * Swiping the card to the left calls onRightClick, the same as the right arrow, and swiping right
 * calls onLeftClick. chakBgParent is the last grid, so its toggles lie on top, and its ToggleGroup
 * reports a choice to onDayClick. The grey face of Play starts hidden and sits under the label, so
 * the text stays visible when it is switched on. winIcon is an inactive node outside the card that
 * the component receives as a node, unlike the cell parts, which come as layouts.
 */
const layout: LayoutSpec = {
  root: {
    name: 'Missiondays',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'MissionDays',
        props: {
          titleDate: { $component: 'top/titleDate', type: 'i18nLabel' },
          finishDays: { $component: 'top/finishDays', type: 'Label' },
          cupSp: { $component: 'top/cup', type: 'Sprite' },
          winIcon: { $node: 'winIcon' },
          leftNode: { $node: 'top/left' },
          rightNode: { $node: 'top/right' },
          beginBtn: { $component: 'beginBtn', type: 'Button' },
          beginBtnLabel: { $node: 'beginBtn/label' },
          beginBtnBg: { $node: 'beginBtn/grey' },
          weakNode: { $node: 'card/weak' },
          lockParent: { $node: 'card/lockParent' },
          winParent: { $node: 'card/winParent' },
          dayParent: { $node: 'card/dayParent' },
          chakBgParent: { $node: 'card/chakBgParent' },
          lockIcon: { $layout: 'prefab/missiondays/LockIcon' },
          progress: { $layout: 'prefab/missiondays/Progress' },
          dayLabel: { $layout: 'prefab/missiondays/DayLabel' },
          chack: { $layout: 'prefab/missiondays/Chack' },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '游戏-底部标题-每日挑战', IsShowSetting: true, IsShowMenu: true, IsShowBg: true, BackLayerID: 0 } },
      {
        type: 'TouchSlidingComponent',
        props: { tagertNode: { $node: 'card' }, useCapture: true, slideLeftHandlers: [handler('MissionDays', 'onRightClick')], slideRightHandlers: [handler('MissionDays', 'onLeftClick')] },
      },
      skin('missiondays', {
        background: ['bg'],
        'aperture-bg': ['top/light'],
        'arrow-icon': ['top/left/icon', 'top/right/icon'],
        bg_yuan20: ['card'],
        'daily-challenge-btn': ['beginBtn'],
        'daily-challenge-label': ['top/titleDate', 'top/finishDays'],
        line: ['card/line'],
        'daily-item-win-icon': ['winIcon'],
      }),
    ],
    children: [
      { name: 'bg', width: 750, height: 1334, color: '#307cd9', components: [rect(), fullScreen()] },
      {
        name: 'top',
        y: 0,
        width: 750,
        height: 1334,
        children: [
          { name: 'light', y: 380, width: 420, height: 420, components: [picture('image/white/MissionDay/aperture-bg', false)] },
          { name: 'cup', y: 380, width: 210, height: 210, components: [picture('image/MissionDay/dc_cup_big_1')] },
          text('titleDate', 440, 44, '#ffffff', '每日挑战-标题日期', { y: 230 }),
          text('finishDays', 300, 30, '#ffffff', undefined, { y: 184, opacity: 220 }),
          arrow('left', -260, 'onLeftClick', false),
          arrow('right', 260, 'onRightClick', true),
          iconButton('howToPlay', -300, 'image/MissionDay/help', 'onHowToPlayClick'),
          iconButton('achievement', 300, 'image/frame/cup', 'onAchievementClick'),
        ],
      },
      {
        name: 'card',
        y: -130,
        width: 690,
        height: 580,
        color: '#ffffff',
        components: [picture('image/frame/panel'), { type: 'BlockInput' }],
        children: [
          {
            name: 'weak',
            y: GRID_TOP + 42,
            width: GRID_W,
            height: 50,
            components: [{ type: 'Layout', props: { type: 1 } }],
            children: WEEKDAYS.map((key, i) => text(`weak${i + 1}`, CELL_W, 26, '#9ba1a8', key)),
          },
          { name: 'line', y: GRID_TOP + 12, width: GRID_W, height: 2, color: '#cdcfd1', components: [rect()] },
          grid('lockParent'),
          grid('winParent'),
          grid('dayParent'),
          grid('chakBgParent', [{ type: 'ToggleGroup', props: { checkEvents: [handler('MissionDays', 'onDayClick')] } }]),
        ],
      },
      {
        name: 'beginBtn',
        y: -478,
        width: 440,
        height: 100,
        components: [picture('image/white/MissionDay/daily-challenge-blue-btn', false), { type: 'Button', props: { transition: 2, zoomScale: 0.95, clickEvents: [handler('MissionDays', 'onBeginClick')] } }],
        children: [
          { name: 'grey', width: 440, height: 92, y: 4, color: '#e0e1e5', active: false, components: [picture('image/frame/round-pill')] },
          text('label', 400, 40, '#ffffff', '每日挑战-主按钮-开始游戏', { y: 3 }),
        ],
      },
      { name: 'winIcon', y: 380, width: 72, height: 72, active: false, components: [picture('image/white/MissionDay/daily-challenge-medal-icon', false)] },
    ],
  },
};

/**
 * The root node is named 'Missiondays' but the handlers address the component 'MissionDays'; the
 * two spellings are not interchangeable.
 */
export default layout;
