/*
 * Builds the row that the daily-task window is given as its item layout. Four nodes for the claim
 * states share the right end of the row, and the component holds a reference to each so that one
 * can be shown for the task's state. Name, progress and rewards are placeholders with no content
 * of their own yet. Here the paths start at the row's root, with no bg/ prefix, since bg is just
 * the first child and draws behind the rest.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { LayoutType, ResizeMode } from '@engine/widgets/Layout';
import { HorizontalAlign, Overflow, VerticalAlign } from '@engine/widgets/Label';
import { SizeMode } from '@engine/widgets/Sprite';
import { ART, pillButton, text, themePage } from '@game/prefab/_parts/popView';
import { handler, picture } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// One daily task: its name over a progress bar with the count on it, the rewards beside the bar and the
// claim button at the right (Collect, greyed Collect, video Collect, or Done).
const C = 'DailyTaskItem';
const W = 590;
const H = 112;
/**
 * Used for the bar's background and for the ProgressBar's total length, so a full fill ends
 * exactly at the background's right edge.
 */
const BAR_W = 250;
/**
 * The bar runs from -160 - 125 = -285 to -35, starting 10 in from the row's left edge at -295.
 */
const BAR_X = -160;
/**
 * The claim nodes are 148 wide and so span 136 to 284, which leaves 11 to the row's right edge at
 * 295.
 */
const BTN_X = 210;

/**
 * With a handler name this gives a pillButton; with null, a plain node of the same size and place
 * that has no click action, as the greyed state needs. Both start hidden, so a new row shows no
 * claim button until one is switched on. The plain version names its picture image because the
 * theme page looks for BtnDisibel/image.
 */
const claim = (name: string, fill: string, click: string | null, children: NodeSpec[]): NodeSpec =>
  click
    ? pillButton(name, BTN_X, 0, 148, 68, handler(C, click), children, { fill, outline: false, active: false })
    : { name, x: BTN_X, width: 148, height: 68, active: false, children: [{ name: 'image', width: 148, height: 68, color: fill, components: [picture(`${ART}/pill-fill`)] }, ...children] };

/**
 * Makes a new label spec on each call, so the normal and the greyed button share the text but not
 * the colour. The video button has its own narrower label, which leaves room for the icon.
 */
const collect = (color: string) => text('label', 0, 0, 128, 28, color, { key: '每日任务-按钮名称-领取', bold: true });

/**
 * The fill is anchored at its left end and placed at -250 / 2 = -125, so it grows to the right
 * from the bar's start; with a centred anchor it would spread both ways. The bar's count label
 * comes after the fill to stay readable above it. The single reward item starts hidden and is
 * handed over beside its parent, as the pattern for the rewards, and the zero-width row lets its
 * Layout size and space them.
 */
const layout: LayoutSpec = {
  root: {
    name: 'DailyTaskItem',
    width: W,
    height: H,
    components: [
      {
        type: C,
        props: {
          taskName: { $component: 'taskName', type: 'Label' },
          taskProgress: { $component: 'progress/label', type: 'Label' },
          taskProgressBar: { $component: 'progress', type: 'ProgressBar' },
          rewardParent: { $node: 'rewards' },
          rewardItem: { $node: 'rewards/item' },
          BtnNomal: { $node: 'BtnNomal' },
          BtnDisibel: { $node: 'BtnDisibel' },
          BtnAd: { $node: 'BtnAd' },
          BtnOver: { $node: 'BtnOver' },
        },
      },
      themePage('dailyTask', {
        taskItemBg: ['bg'],
        taskItemName: ['taskName'],
        taskItemProGressBg: ['progress'],
        taskItemProGressBar: ['progress/fill'],
        taskItemProGressLabel: ['progress/label'],
        taskItemBtnBgDisable: ['BtnDisibel/image'],
        taskItemBtnLabelDisable: ['BtnDisibel/label'],
        taskItemBtnLabel: ['BtnNomal/label', 'BtnAd/label', 'BtnAd/adIcon'],
        taskItemBtnLabelOver: ['BtnOver/label'],
        taskItemCoinsLabel: ['rewards/item/count'],
      }),
    ],
    children: [
      { name: 'bg', width: W, height: H, color: Palette.PANEL, components: [picture('image/frame/panel')] },
      // the row sets the key and its target as parameter
      {
        name: 'taskName',
        x: -90,
        y: 24,
        width: 380,
        height: 40,
        color: '#445d7b',
        components: [
          { type: 'Label', props: { overflow: Overflow.SHRINK, fontSize: 28, bold: true, enableWrapText: false, horizontalAlign: HorizontalAlign.LEFT, verticalAlign: VerticalAlign.CENTER } },
          { type: 'i18nLabel', props: { i18n_string: '' } },
        ],
      },
      {
        name: 'progress',
        x: BAR_X,
        y: -22,
        width: BAR_W,
        height: 30,
        color: '#b9cfed',
        components: [picture('image/frame/round-pill'), { type: 'ProgressBar', props: { bar: { $node: 'progress/fill' }, totalLength: BAR_W } }],
        children: [
          { name: 'fill', x: -BAR_W / 2, anchorX: 0, width: 0, height: 30, color: Palette.ACCENT, components: [picture('image/frame/round-pill')] },
          text('label', 0, 0, BAR_W - 20, 22, Palette.WHITE, { bold: true }),
        ],
      },
      {
        name: 'rewards',
        x: 30,
        y: -22,
        width: 0,
        height: 44,
        components: [{ type: 'Layout', props: { type: LayoutType.HORIZONTAL, resizeMode: ResizeMode.CONTAINER, spacingX: 6 } }],
        children: [
          {
            name: 'item',
            width: 84,
            height: 44,
            active: false,
            components: [{ type: 'DailyTaskRewardItem', props: { icon: { $component: 'rewards/item/icon', type: 'Sprite' }, count: { $component: 'rewards/item/count', type: 'Label' } } }],
            children: [
              { name: 'icon', x: -22, width: 40, height: 40, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
              text('count', 22, 0, 44, 24, '#445d7b', { bold: true, align: HorizontalAlign.LEFT }),
            ],
          },
        ],
      },
      claim('BtnNomal', Palette.ACCENT, 'onGetClick', [collect(Palette.WHITE)]),
      claim('BtnDisibel', '#dde3ed', null, [collect(Palette.GREY)]),
      claim('BtnAd', Palette.ORANGE, 'onAdGetClick', [
        { name: 'adIcon', x: -44, width: 36, height: 28, color: Palette.WHITE, components: [picture(`${ART}/pop-ups-ads-icon`)] },
        text('label', 18, 0, 84, 28, Palette.WHITE, { key: '每日任务-按钮名称-领取', bold: true }),
      ]),
      { name: 'BtnOver', x: BTN_X, width: 148, height: 68, active: false, children: [text('label', 0, 0, 140, 30, Palette.GREY, { key: '每日任务-按钮名称-完成', bold: true })] },
    ],
  },
};

export default layout;
