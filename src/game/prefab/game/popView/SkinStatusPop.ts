/*
 * Builds one pop-up that serves several situations by having its texts and main button changed
 * through the component. Title, explanation, trial length and main caption are bound as localised
 * labels, and the keys written here are their starting texts. The main button calls onClick and
 * the lower one onClosed. The nodes are also listed by colour role for a second component, so a
 * renamed node has to be changed in both places.
 */
import type { LayoutSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { handler } from '@game/prefab/_parts/common';
import { ART, icon, pillButton, popRoot, text, useProp } from '@game/prefab/_parts/popView';
import { Palette } from '@game/skin/palette';

// Why a time-limited theme cannot be used now: its medal, the trial's length, the explanation, the main
// button (collect, trial, OK; a video icon and its spinner for the video trial) and Give Up.
const C = 'SkinStatusPop';
/**
 * Wide enough for a caption from -180 to 120 and an icon centred at 170, inside the half width of
 * 240.
 */
const BTN_W = 480;
/**
 * Centred at -250, the main button reaches down to -302, which is 14 above the top of the lower
 * button at -316.
 */
const BTN_H = 104;
/**
 * References the i18nLabel component and not the plain Label, which gives the window access to the
 * localised text. The lower button's caption is not among the bound labels and keeps its key from
 * this layout.
 */
const i18n = (path: string): { $component: string; type: string } => ({ $component: path, type: 'i18nLabel' });

/**
 * The glow comes before the medal at the same centre, so it lies behind it. The medal has no
 * picture at first and is reached through skinIcon. The video icon and the spinner share x = 170;
 * the spinner is inactive and at opacity 0, so both have to change before it can be seen. The
 * explanation wraps within a height of 130.
 */
const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          titleLabel: i18n('bg/title'),
          tipLabel: i18n('bg/tip'),
          lightBtn: { $node: 'bg/lightBtn' },
          lightBtnLabel: i18n('bg/lightBtn/label'),
          btnAdIcon: { $node: 'bg/lightBtn/adIcon' },
          btnLodingIcon: { $node: 'bg/lightBtn/loadingIcon' },
          timeNode: { $node: 'bg/time' },
          timeNodeLabel: i18n('bg/time/label'),
          defaultBtn: { $node: 'bg/defaultBtn' },
          skinIcon: { $component: 'bg/medal', type: 'Sprite' },
        },
      },
      useProp({
        background: ['bg'],
        titleLabel: ['bg/title'],
        tipLabel: ['bg/tip', 'bg/time/label'],
        propBg: ['bg/glow', 'bg/time', 'bg/defaultBtn/image'],
        btnClose: ['bg/defaultBtn/label'],
        btnColor: ['bg/lightBtn/image'],
        btnOutlint: ['bg/lightBtn/outLine'],
        btnLabel: ['bg/lightBtn/label', 'bg/lightBtn/adIcon', 'bg/lightBtn/loadingIcon'],
      }),
    ],
    640,
    820,
    [
      text('title', 0, 346, 560, 46, Palette.INK, { key: '皮肤-弹窗-标题', bold: true }),
      { name: 'glow', y: 184, width: 280, height: 280, color: Palette.PANEL, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/disc` }, sizeMode: SizeMode.CUSTOM } }] },
      // The theme's medal, scaled to 242 wide once it is loaded.
      { name: 'medal', y: 184, width: 242, height: 242, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.RAW, tintable: false } }] },
      {
        name: 'time',
        y: -2,
        width: 240,
        height: 56,
        color: Palette.PANEL,
        components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/pill-fill` }, sizeMode: SizeMode.CUSTOM } }],
        children: [icon('icon', 'props/props-experience-card', -84, 0, 40), text('label', 22, 0, 160, 30, Palette.INK, { key: '皮肤-弹窗-体验时间', bold: true })],
      },
      text('tip', 0, -104, 540, 30, Palette.INK, { key: '皮肤-弹窗-已过期', wrap: true, height: 130 }),
      pillButton('lightBtn', 0, -250, BTN_W, BTN_H, handler(C, 'onClick'), [
        text('label', -30, 0, 300, 36, Palette.ORANGE, { key: '皮肤-弹窗-体验', bold: true }),
        { name: 'adIcon', x: 170, width: 56, height: 42, color: Palette.ORANGE, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/pop-ups-ads-icon` }, sizeMode: SizeMode.CUSTOM } }] },
        { name: 'loadingIcon', x: 170, width: 50, height: 50, color: Palette.ORANGE, opacity: 0, active: false, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/loading-icon` }, sizeMode: SizeMode.CUSTOM } }] },
      ]),
      pillButton('defaultBtn', 0, -354, 300, 76, handler(C, 'onClosed'), [text('label', 0, 0, 260, 30, Palette.GREY, { key: '皮肤-弹窗-放弃', bold: true })], { fill: Palette.PANEL, outline: false }),
    ],
  ),
};

export default layout;
