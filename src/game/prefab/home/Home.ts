/*
 * Describes the home screen as one node tree and hands its nodes to a Home component, which gets
 * them by path and receives the clicks by method name. Paths start below the root, as in
 * 'buttons/continueBtn', so moving or renaming a node means changing the paths that mention it. A
 * SkinComponent holds a second set of paths, grouped by skin key, for the parts that follow the
 * theme. The card and the strip are built first as constants and then placed among the root's
 * children, whose order is also the drawing order.
 */
import type { ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { badgeButton, counter, label, leftLabel, scoreBox } from '@game/prefab/_parts/home';
import { fullScreen, handler, picture, pressButton } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The home screen, top to bottom: coin and gem counters with the sign-in and daily-task buttons; the score
// box; the daily-challenge card; the strip where seasonal-event cards go; the Sudoku word mark; Continue Game
// and New Game.
const shape = (name: string): ComponentSpec => picture(`image/frame/${name}`);
/**
 * Binds a button to a method of the Home component by its name. The name is a plain string that
 * the type checker does not compare with the component, so it has to match the method letter for
 * letter, 'onCuntinueClick' included.
 */
const click = (method: string): ComponentSpec => pressButton(handler('Home', method));

// The card's picture is 660 x 360, with a calendar on its right; the text keeps to the left of it.
const CARD_W = 600;
/**
 * Keeps the picture's proportions at the new width: 600 * 360 / 660 = 327.27, rounded to 327.
 * Change it together with CARD_W or the card face is stretched.
 */
const CARD_H = 327;
/**
 * Measured from the card's centre: -300 + 36 = -264, which leaves a 36 margin inside the left
 * edge.
 */
const CARD_TEXT_X = -CARD_W / 2 + 36;
/**
 * Title and date start at -264 and may run to -264 + 345 = 81, so longer translations must fit in
 * that width to stay clear of the calendar.
 */
const CARD_TEXT_W = 345;

/**
 * The whole card is a button; dayBtn inside it has no click handler of its own and only looks like
 * one. Its x adds half its width, -264 + 125 = -139, so that its left edge lines up with the text.
 * The shadow picture is larger than the face, 700 x 400 against 660 x 360, and is scaled by the
 * same ratio, to about 636 x 363, so its soft border shows around the card.
 */
const dailyCard: NodeSpec = {
  name: 'dayCard',
  y: 172,
  width: CARD_W,
  height: CARD_H,
  components: [pressButton(handler('Home', 'dayChallengeClick'), 0.97)],
  children: [
    { name: 'shadow', width: (CARD_W * 700) / 660, height: (CARD_H * 400) / 360, components: [picture('image/home/card-shadow', false)] },
    { name: 'face', width: CARD_W, height: CARD_H, components: [picture('image/white/home/index-cntent-box', false)] },
    leftLabel('title', CARD_TEXT_X, 80, CARD_TEXT_W, 44, '首页-卡片-每日挑战名称', { color: Palette.INK }),
    leftLabel('day', CARD_TEXT_X, 24, CARD_TEXT_W, 30, '首页-卡片-每日挑战日期', { color: Palette.GREY }),
    {
      name: 'dayBtn',
      x: CARD_TEXT_X + 125,
      y: -80,
      width: 250,
      height: 84,
      children: [
        { name: 'dayBtnBg', width: 250, height: 84, components: [picture('image/white/MissionDay/daily-challenge-white-btn', false)] },
        label('dayBtnInfo', 2, 34, '首页-卡片-每日挑战开始游戏', { width: 220, color: Palette.ACCENT }, { bold: true }),
      ],
    },
  ],
};

// Seasonal-event cards are placed into its content, lined up from the left and centred when one fits; the
// cards sit at y -113 in the content, which is raised by as much so they fill the clipped view. Without any
// card the strip shows nothing.
const STRIP_H = 96;
/**
 * Used negated as the content's y: the content sits at 113, and a card at -113 inside it ends up
 * at 0, the vertical middle of the view.
 */
const CARD_Y = -113;
/**
 * The content is anchored at its left edge and placed at x -375, the left edge of the 750-wide
 * view, so it extends to the right as cards are added. The paddings of 75 on both sides leave 600
 * for one card, the same width as the daily card above. ActivityCardManager gets the ScrollView
 * that sits beside it on the same node, and the ScrollView gets the content by its full path from
 * the root.
 */
const eventStrip: NodeSpec = {
  name: 'activityCard',
  y: -52,
  width: 750,
  height: STRIP_H,
  components: [
    { type: 'ScrollView', props: { content: { $node: 'activityCard/view/content' }, horizontal: true, vertical: false } },
    { type: 'ActivityCardManager', props: { scrollView: { $component: 'activityCard', type: 'ScrollView' } } },
  ],
  children: [
    {
      name: 'view',
      width: 750,
      height: STRIP_H,
      children: [
        {
          name: 'content',
          x: -375,
          y: -CARD_Y,
          anchorX: 0,
          width: 750,
          height: STRIP_H,
          components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, paddingLeft: 75, paddingRight: 75, spacingX: 24 } }],
        },
      ],
    },
  ],
};

/**
 * The two New Game faces share one place and size, and Home receives both nodes; the label comes
 * after them so that it is drawn over whichever one shows. The buttons sit at y 65 and -65 with a
 * height of 110, which leaves a gap of 20 between them. The colours given here are starting values
 * for the nodes that the skin list names.
 */
const layout: LayoutSpec = {
  root: {
    name: 'Home',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'Home',
        props: {
          continueBtn: { $node: 'buttons/continueBtn' },
          continueLab: { $component: 'buttons/continueBtn/continueLab', type: 'Label' },
          newGameSp: { $node: 'buttons/newGameBtn/newGameSp' },
          newGameSp_Blue: { $node: 'buttons/newGameBtn/newGameSp_Blue' },
          newGameLab: { $node: 'buttons/newGameBtn/label' },
          sudokuSp: { $node: 'sudokuSp' },
          day: { $component: 'dayCard/day', type: 'i18nLabel' },
          dayBtnInfo: { $component: 'dayCard/dayBtn/dayBtnInfo', type: 'i18nLabel' },
          dayBtnBg: { $node: 'dayCard/dayBtn/dayBtnBg' },
          scoreName: { $component: 'scoreBox/scoreName', type: 'i18nLabel' },
          scoreNum: { $component: 'scoreBox/scoreNum', type: 'Label' },
          signTips: { $node: 'top/signBtn/signTips' },
          taskTips: { $node: 'top/taskBtn/taskTips' },
          goldLabel: { $component: 'top/gold/count', type: 'Label' },
          diamondLabel: { $component: 'top/diamond/count', type: 'Label' },
        },
      },
      { type: 'GameTitleConfig', props: { IsShowTitle: true, IsShowBack: false, IsShowSetting: true, IsShowMenu: true, IsShowCup: true, IsShowBg: false, titleName: '' } },
      {
        type: 'SkinComponent',
        props: {
          skinPage: 'home',
          nodes: [
            { skinKey: 'loading-bg', nodes: { $nodes: ['bg'] } },
            { skinKey: 'index-cntent-box', nodes: { $nodes: ['dayCard/face'] } },
            { skinKey: 'img-border', nodes: { $nodes: ['scoreBox/face'] } },
            { skinKey: 'mrtz-tilte', nodes: { $nodes: ['dayCard/title', 'scoreBox/scoreNum'] } },
            { skinKey: 'mrtz-day', nodes: { $nodes: ['dayCard/day'] } },
            // The theme's accent: the card's button text and the two blue buttons.
            { skinKey: 'mrtz-startLabel', nodes: { $nodes: ['dayCard/dayBtn/dayBtnInfo', 'buttons/continueBtn', 'buttons/newGameBtn/newGameSp_Blue'] } },
            { skinKey: 'jxyx-label', nodes: { $nodes: ['buttons/continueBtn/label'] } },
            { skinKey: 'this-time-gray-icon', nodes: { $nodes: ['buttons/continueBtn/clock'] } },
            { skinKey: 'jxyx-label-info', nodes: { $nodes: ['buttons/continueBtn/continueLab'] } },
            { skinKey: 'sudoku', nodes: { $nodes: ['sudokuSp/mark'] } },
            { skinKey: 'nav-gray-label', nodes: { $nodes: ['scoreBox/scoreName'] } },
            { skinKey: 'title-icon-color', nodes: { $nodes: ['top/signBtn/icon', 'top/taskBtn/icon', 'top/gold/count', 'top/diamond/count'] } },
            { skinKey: 'title-props-bg', nodes: { $nodes: ['top/gold/face', 'top/diamond/face', 'top/signBtn/face', 'top/taskBtn/face'] } },
          ],
        },
      },
    ],
    children: [
      { name: 'bg', width: 750, height: 1334, color: Palette.WHITE, components: [picture('image/white/loading/loading-bg', false), fullScreen()] },
      {
        name: 'top',
        y: 520,
        width: 750,
        height: 80,
        // level with the fly-in targets on every screen height
        components: [{ type: 'Widget', props: { isAlignTop: true, top: 140 } }],
        children: [
          counter('gold', -255, 'props/props-gold'),
          counter('diamond', -70, 'props/props-gem'),
          badgeButton('signBtn', 215, 'image/home/sign-in', 'onDailySignClick', 'signTips'),
          badgeButton('taskBtn', 315, 'image/home/daily-task', 'onDailyTaskClick', 'taskTips'),
        ],
      },
      scoreBox(392),
      dailyCard,
      eventStrip,
      { name: 'sudokuSp', children: [{ name: 'mark', y: -142, width: 264, height: 72, color: '#445d7b', components: [picture('image/home/sudoku')] }] },
      {
        name: 'buttons',
        y: -345,
        children: [
          {
            name: 'continueBtn',
            y: 65,
            width: 520,
            height: 110,
            color: Palette.ACCENT,
            components: [shape('round-button'), click('onCuntinueClick')],
            children: [
              label('label', 16, 40, '首页-主按钮-继续游戏', { width: 480, color: Palette.WHITE }),
              { name: 'clock', x: -120, y: -28, width: 26, height: 26, color: Palette.SKY_BLUE, components: [picture('image/bar/clock')] },
              label('continueLab', -28, 26, undefined, { width: 380, x: 20, color: Palette.SKY_BLUE }),
            ],
          },
          {
            name: 'newGameBtn',
            y: -65,
            width: 520,
            height: 110,
            components: [click('onNewGameClick')],
            children: [
              { name: 'shadow', y: -4, width: 520, height: 110, color: '#1d3b66', opacity: 26, components: [shape('round-button')] },
              { name: 'newGameSp', width: 520, height: 110, color: Palette.WHITE, components: [shape('round-button')] },
              { name: 'newGameSp_Blue', width: 520, height: 110, color: Palette.ACCENT, components: [shape('round-button')] },
              label('label', 0, 40, '首页-主按钮-新游戏', { width: 480, color: Palette.WHITE }),
            ],
          },
        ],
      },
    ],
  },
};

/**
 * Built once when the module loads, so importers share this one object; changing it at run time
 * would change it for all of them.
 */
export default layout;
