/*
 * Builds a pop-up that offers to go on after a loss, with three alternative pay buttons at one
 * position. The component gets references to all three and to the two price labels, so that it can
 * show one way of paying and fill in its price. The coin and gem buttons call methods of their
 * own, while the video button goes through onUsedClick with the argument "ad". A second component
 * gets the same nodes sorted by colour role.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { ART, icon, pillButton, popRoot, text, useProp } from '@game/prefab/_parts/popView';
import { handler } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';

// The revive pop-up: a heart over the message, one continue button (coins, gems or a video) and the two
// ways out below it.
const C = 'ReLifeWindow';
/**
 * The lower row spans 516, two buttons of 248 with a gap of 20, so it nearly lines up with this
 * width.
 */
const BTN_W = 520;
const BTN_H = 112;
/**
 * Shared by the three continue buttons, which therefore cover one another exactly. More than one
 * visible at a time would leave the topmost to take the press.
 */
const CONTINUE_Y = -120;

/**
 * A function and not a constant, so the three buttons get separate node objects. The name label is
 * fixed because the btnLabel paths look for it.
 */
const caption = (): NodeSpec => text('label', -48, 0, 320, 36, Palette.ORANGE, { key: '游戏-失败弹窗-按钮-第二次机会', bold: true });

/**
 * The last parameter is the name of the price node, not an amount; both calls pass "price", and
 * the component's props end in that name. Caption, coin and price fill the button from -208 to
 * 250, inside its half width of 260.
 */
const paid = (name: string, method: string, coin: string, price: string): NodeSpec =>
  pillButton(name, 0, CONTINUE_Y, BTN_W, BTN_H, handler(C, method), [
    caption(),
    icon('icon', coin, 150, 0, 46),
    text(price, 212, 0, 76, 34, Palette.ORANGE, { bold: true, align: 0 }),
  ]);

/**
 * The disc comes before the heart at the same centre, so the heart draws over it. The video icon
 * and its spinner also share one position. The spinner starts both inactive and at opacity 0, so
 * switching it on is not enough to make it visible; its opacity has to be raised too.
 */
const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          btnGold: { $node: 'bg/btnGold' },
          btnDiamond: { $node: 'bg/btnDiamond' },
          btnAd: { $node: 'bg/btnAd' },
          goldPrice: { $component: 'bg/btnGold/price', type: 'Label' },
          diamondPrice: { $component: 'bg/btnDiamond/price', type: 'Label' },
          loadingIcon: { $node: 'bg/btnAd/loadingIcon' },
          adIcon: { $node: 'bg/btnAd/adIcon' },
        },
      },
      useProp({
        background: ['bg'],
        titleLabel: ['bg/title', 'bg/btnRestart/label'],
        tipLabel: ['bg/desc'],
        propBg: ['bg/disc', 'bg/btnClose/image', 'bg/btnRestart/image'],
        btnClose: ['bg/btnClose/label'],
        btnColor: ['bg/btnGold/image', 'bg/btnDiamond/image', 'bg/btnAd/image'],
        btnOutlint: ['bg/btnGold/outLine', 'bg/btnDiamond/outLine', 'bg/btnAd/outLine'],
        btnLabel: ['bg/btnGold/label', 'bg/btnGold/price', 'bg/btnDiamond/label', 'bg/btnDiamond/price', 'bg/btnAd/label', 'bg/btnAd/adIcon', 'bg/btnAd/loadingIcon'],
      }),
    ],
    640,
    780,
    [
      text('title', 0, 318, 560, 46, Palette.INK, { key: '复活-购买生命-标题', bold: true }),
      { name: 'disc', y: 170, width: 170, height: 170, color: Palette.PANEL, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/disc` }, sizeMode: SizeMode.CUSTOM } }] },
      icon('heart', 'props/props-life', 0, 170, 108),
      text('desc', 0, 26, 540, 32, Palette.INK, { key: '复活-购买生命-描述', wrap: true, height: 100 }),
      paid('btnGold', 'onGoldClick', 'props/props-gold', 'price'),
      paid('btnDiamond', 'onDiamondClick', 'props/props-gem', 'price'),
      pillButton('btnAd', 0, CONTINUE_Y, BTN_W, BTN_H, handler(C, 'onUsedClick', 'ad'), [
        caption(),
        { name: 'adIcon', x: 180, width: 56, height: 42, color: Palette.ORANGE, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/pop-ups-ads-icon` }, sizeMode: SizeMode.CUSTOM } }] },
        { name: 'loadingIcon', x: 180, width: 50, height: 50, color: Palette.ORANGE, opacity: 0, active: false, components: [{ type: 'Sprite', props: { picture: { $picture: `${ART}/loading-icon` }, sizeMode: SizeMode.CUSTOM } }] },
      ]),
      pillButton('btnClose', -134, -282, 248, 88, handler(C, 'onCloseBtnClick'), [text('label', 0, 0, 220, 32, Palette.GREY, { key: '复活-购买生命-结束此局', bold: true })], { fill: Palette.PANEL, outline: false }),
      pillButton('btnRestart', 134, -282, 248, 88, handler(C, 'onRestartGameClick'), [text('label', 0, 0, 220, 32, Palette.INK, { key: '游戏-失败弹窗-按钮-重新开始', bold: true })], { fill: Palette.PANEL, outline: false }),
    ],
  ),
};

export default layout;
