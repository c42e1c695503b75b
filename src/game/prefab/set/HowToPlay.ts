import type { ComponentSpec, LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { fullScreen, handler, localized, picture, pressButton, shrinkText } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Transition } from '@engine/widgets/Button';
import { Palette } from '@game/skin/palette';

// How to Play, 750 x 1334 portrait, under the title bar: four pages side by side in a page view, each a
// picture with the page's text under it; the picture's lower strip shows keys, whose names and the notes
// switch are labels placed over it, with the hand pointing at the key the page is about. Under the pages
// the dots, and the bar with Skip or the left arrow on the left, the right arrow or Done on the right.
// The unmarked tap target of the developer switch sits at the top right corner of the pages. The dots are
// copies of their template made when the screen loads, so the template carries the default theme's dots.
const TITLE_H = 120;
const PAGE_W = 750;
const PAGE_H = 1040;
const PAGES_Y = 667 - TITLE_H - PAGE_H / 2;
const PICTURE_W = 620;
/** The pictures are drawn 600 x 760. */
const SCALE = PICTURE_W / 600;
const PICTURE_H = 760 * SCALE;
const PICTURE_Y = PAGE_H / 2 - 10 - PICTURE_H / 2;
const TEXT_Y = PICTURE_Y - PICTURE_H / 2 - 66;
const BAR_H = 160;
const BAR_Y = -667 + BAR_H / 2;
const DOTS_BOTTOM = BAR_H + 30;

/** A point of a picture (600 x 760, y down) in its page. */
const onPicture = (px: number, py: number) => ({ x: (px - 300) * SCALE, y: PICTURE_Y + (380 - py) * SCALE });

/** Keeps a node just under the title bar on screens taller than the design. */
const pinTop: ComponentSpec = { type: 'Widget', props: { isAlignTop: true, top: TITLE_H } };
const sprite = (): ComponentSpec => ({ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } });

const ASSIST_KEYS: [string, string][] = [
  ['undo', '游戏-按钮-撤销'],
  ['erase', '游戏-按钮-清除'],
  ['note', '游戏-按钮-笔记'],
  ['hint', '游戏-按钮-提示'],
];
const ASSIST_X = [90, 230, 370, 510];

const keyNames = (): NodeSpec => ({
  name: 'keys',
  children: ASSIST_KEYS.map(([name, key], k) => ({
    name,
    ...onPicture(ASSIST_X[k], 712),
    width: 130,
    height: 30,
    color: Palette.INK,
    components: [shrinkText({ fontSize: 22 }), localized(key)],
  })),
});

/** The notes switch over the Notes key, on or off. */
const noteSwitch = (on: boolean): NodeSpec => ({
  name: 'switch',
  ...onPicture(ASSIST_X[2] + 32, 628),
  width: 52,
  height: 28,
  children: [
    { name: 'bg', width: 52, height: 28, components: [picture('image/frame/round-pill')] },
    { name: 'label', width: 46, height: 22, color: Palette.WHITE, components: [shrinkText({ fontSize: 16, bold: true }), localized(on ? '游戏-按钮-笔记-开' : '游戏-按钮-笔记-关')] },
  ],
});

/** The hand with its fingertip on a point of the picture, its palm below and to the right. */
const hand = (px: number, py: number): NodeSpec => {
  const tip = onPicture(px, py);
  return { name: 'hand', x: tip.x + 11, y: tip.y - 35, width: 58, height: 70, components: [sprite()] };
};

function page(n: number, textNode: NodeSpec, extra: NodeSpec[] = []): NodeSpec {
  return {
    name: `page${n}`,
    width: PAGE_W,
    height: PAGE_H,
    children: [{ name: 'picture', y: PICTURE_Y, width: PICTURE_W, height: PICTURE_H, components: [sprite()] }, ...extra, textNode],
  };
}

const pageText = (key: string): NodeSpec => ({
  name: 'text',
  y: TEXT_Y,
  width: 640,
  height: 110,
  components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: true, string: '', fontSize: 32, lineHeight: 44, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER } }, localized(key)],
});

const pages: NodeSpec[] = [
  page(1, { name: 'text', y: TEXT_Y, components: [{ type: 'RichText', props: { fontSize: 32, lineHeight: 44, maxWidth: 640, horizontalAlign: HorizontalAlign.CENTER } }] }),
  page(2, pageText('设置-怎么玩-步骤2'), [hand(380, 688)]),
  page(3, pageText('设置-怎么玩-步骤3'), [keyNames(), noteSwitch(true), hand(ASSIST_X[2] + 12, 630)]),
  page(4, pageText('设置-怎么玩-步骤4'), [keyNames(), noteSwitch(false), hand(ASSIST_X[3] + 12, 630)]),
];

const barButton = (name: string, x: number, method: string, child: NodeSpec): NodeSpec => ({
  name,
  x,
  width: 200,
  height: 100,
  components: [pressButton(handler('HowToPlay', method), 0.92)],
  children: [child],
});
const arrow = (angle: number): NodeSpec => ({ name: 'icon', width: 56, height: 56, angle, components: [picture('image/frame/back')] });
const word = (key: string): NodeSpec => ({ name: 'label', width: 180, height: 56, components: [shrinkText({ fontSize: 36, bold: true }), localized(key)] });

const P = 'pageView/view/content/';
const nodes = (...paths: string[]) => ({ $nodes: paths });
const skinNodes: { skinKey: string; nodes: { $nodes: string[] } }[] = [
  { skinKey: 'view-bg', nodes: nodes('bg') },
  { skinKey: 'view-bar-bg', nodes: nodes('bar/bg') },
  { skinKey: 'button-label', nodes: nodes('bar/skipBtn/label', 'bar/completBtn/label', 'bar/leftBtn/icon', 'bar/rightBtn/icon') },
  { skinKey: 'info-label', nodes: nodes(`${P}page2/text`, `${P}page3/text`, `${P}page4/text`, ...[3, 4].flatMap((n) => ASSIST_KEYS.map(([k]) => `${P}page${n}/keys/${k}`))) },
  { skinKey: 'text-bg1', nodes: nodes(`${P}page3/switch/bg`) },
  { skinKey: 'text-bg2', nodes: nodes(`${P}page4/switch/bg`) },
  ...[1, 2, 3, 4].map((n) => ({ skinKey: `page-${n}`, nodes: nodes(`${P}page${n}/picture`) })),
  { skinKey: 'hand', nodes: nodes(`${P}page2/hand`, `${P}page3/hand`, `${P}page4/hand`) },
];

const layout: LayoutSpec = {
  root: {
    name: 'HowToPlay',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      {
        type: 'HowToPlay',
        props: {
          page1Text: { $component: `${P}page1/text`, type: 'RichText' },
          pageView: { $component: 'pageView', type: 'PageView' },
          leftBtn: { $node: 'bar/leftBtn' },
          skipBtn: { $node: 'bar/skipBtn' },
          rightBtn: { $node: 'bar/rightBtn' },
          completBtn: { $node: 'bar/completBtn' },
          debugBtn: { $node: 'debugBtn' },
          debugBtn2: { $node: 'debugBtn2' },
        },
      },
      { type: 'GameTitleConfig', props: { titleName: '功能设置-怎么玩', IsShowBack: false, IsShowBg: false, IsShowSetting: false, IsShowRank: false, IsShowMenu: false, IsShowCup: false, BackLayerID: -1 } },
      { type: 'SkinComponent', props: { skinPage: 'howToPlay', nodes: skinNodes } },
    ],
    children: [
      { name: 'bg', width: 750, height: 1334, color: Palette.WHITE, components: [picture('image/frame/rect'), fullScreen()] },
      {
        name: 'pageView',
        y: PAGES_Y,
        width: PAGE_W,
        height: PAGE_H,
        components: [
          pinTop,
          {
            type: 'PageView',
            props: { content: { $node: 'pageView/view/content' }, indicator: { $component: 'dots', type: 'PageViewIndicator' }, pageEvents: [handler('HowToPlay', 'onChangeView')] },
          },
        ],
        children: [{ name: 'view', width: PAGE_W, height: PAGE_H, children: [{ name: 'content', children: pages }] }],
      },
      {
        name: 'dots',
        y: -667 + DOTS_BOTTOM,
        components: [
          { type: 'Widget', props: { isAlignBottom: true, bottom: DOTS_BOTTOM } },
          { type: 'PageViewIndicator', props: { spacing: 16 } },
          { type: 'PageViewIndicatorEx', props: { indicator: { $component: 'dots', type: 'PageViewIndicator' }, indicatorItem: { $node: 'dotItem' } } },
        ],
      },
      // The dot template: copies of it are the dots, so it stays active, out of sight.
      {
        name: 'dotItem',
        x: 1000,
        width: 20,
        height: 20,
        children: [
          { name: 'light', width: 20, height: 20, components: [picture('image/white/set/howToPlay/gameplay-point-blue', false)] },
          { name: 'gray', width: 20, height: 20, components: [picture('image/white/set/howToPlay/gameplay-point-gray', false)] },
        ],
      },
      {
        name: 'bar',
        y: BAR_Y,
        width: 750,
        height: BAR_H,
        components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 0 } }],
        children: [
          { name: 'bg', width: 750, height: BAR_H, color: Palette.PANEL, components: [picture('image/frame/rect')] },
          barButton('skipBtn', -250, 'onSkip', word('设置-怎么玩-跳过')),
          barButton('leftBtn', -250, 'onLeftClick', arrow(0)),
          barButton('rightBtn', 250, 'onRrightClick', arrow(180)),
          barButton('completBtn', 250, 'onComplete', word('设置-怎么玩-完成')),
        ],
      },
      {
        name: 'debugBtn',
        x: 320,
        y: 667 - TITLE_H - 50,
        width: 110,
        height: 100,
        components: [pinTop, { type: 'Button', props: { transition: Transition.NONE, clickEvents: [handler('HowToPlay', 'onDebugClick', 'open')] } }],
      },
      {
        name: 'debugBtn2',
        x: 240,
        y: 667 - TITLE_H - 50,
        width: 260,
        height: 90,
        active: false,
        components: [pinTop, pressButton(handler('HowToPlay', 'onDebugClick', 'close'))],
        children: [
          { name: 'bg', width: 260, height: 90, color: Palette.INK, opacity: 200, components: [picture('image/frame/round-tile')] },
          { name: 'label', width: 240, height: 76, color: Palette.WHITE, components: [{ type: 'Label', props: { overflow: Overflow.SHRINK, enableWrapText: false, string: '', fontSize: 24, lineHeight: 32, horizontalAlign: HorizontalAlign.CENTER, verticalAlign: VerticalAlign.CENTER } }] },
        ],
      },
    ],
  },
};

export default layout;
