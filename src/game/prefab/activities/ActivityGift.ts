import type { LayoutSpec } from '@engine/layout/LayoutData';
import { GIFT_ART, giftTheme, hand, themeTile, tileRows, tileTemplate } from '@game/prefab/_parts/gift';
import { ART, pillButton, text } from '@game/prefab/_parts/popView';
import { fullScreen, handler, picture } from '@game/prefab/_parts/common';
import { Palette } from '@game/skin/palette';

// The gift-box pop-up over a dark shade: the giver's banner, the box with its beam of light and ribbon burst,
// the tiles under it and Collect / Double at the bottom (the buttons centre themselves as they show).
const C = 'GiftAnim';
const BOX_Y = 150;
const frames = (colour: string) => [`${GIFT_ART}/gift-${colour}`, `${GIFT_ART}/gift-${colour}-open1`, `${GIFT_ART}/gift-${colour}-open`].map((p) => ({ $picture: p }));

const layout: LayoutSpec = {
  root: {
    name: 'ActivityGift',
    width: 750,
    height: 1334,
    components: [
      fullScreen(),
      { type: 'BlockInput' },
      {
        type: C,
        props: {
          titleIconNode: { $node: 'title' },
          skinIcon: { $component: 'props/skin/skinIcon', type: 'Sprite' },
          skinNumBg: { $component: 'props/skin/skinNumBg', type: 'Sprite' },
          skinNum: { $component: 'props/skin/skinNumBg/skinNum', type: 'Label' },
          skinNode: { $node: 'props/skin' },
          props: { $node: 'props' },
          propCount1: { $node: 'props/propCount1' },
          propCount2: { $node: 'props/propCount2' },
          prop: { $node: 'prop' },
          giftBox: { $node: 'giftBox' },
          yellowGift: { $picture: `${GIFT_ART}/gift-yellow` },
          redGift: { $picture: `${GIFT_ART}/gift-red` },
          caidai: { $node: 'caidai' },
          giftBoxLight: { $node: 'light' },
          btn1: { $node: 'buttons/button1' },
          btn2: { $node: 'buttons/button2' },
        },
      },
      ...giftTheme(['buttons/button1/image'], ['buttons/button1/hand', 'buttons/button2/hand']),
    ],
    children: [
      { name: 'shade', width: 750, height: 3000, color: Palette.INK, opacity: 205, components: [picture('image/frame/rect')] },
      {
        name: 'light',
        y: BOX_Y - 60,
        width: 320,
        height: 0,
        anchorY: 0,
        opacity: 0,
        components: [picture(`${GIFT_ART}/gift-beam`, false)],
        children: [{ name: 'rays', y: 60, width: 700, height: 700, components: [picture(`${GIFT_ART}/gift-rays`, false)] }],
      },
      {
        name: 'title',
        y: 470,
        width: 640,
        height: 130,
        active: false,
        components: [picture(`${GIFT_ART}/gift-title`, false)],
        children: [text('label', 0, 8, 420, 40, Palette.WHITE, { key: '奎隆的神秘礼物-标题', bold: true })],
      },
      {
        name: 'giftBox',
        y: BOX_Y,
        width: 340,
        height: 340,
        opacity: 0,
        components: [
          picture(`${GIFT_ART}/gift-yellow`, false),
          { type: 'SpriteAnimation', props: { playOnLoad: false, loop: false, frameRate: 8, clips: { gift1: frames('red'), gift2: frames('yellow') } } },
        ],
      },
      {
        name: 'caidai',
        y: BOX_Y + 40,
        width: 220,
        height: 40,
        components: [
          {
            type: 'ParticleBurst',
            props: { count: 80, life: 1.8, speedMin: 450, speedMax: 1000, angle: 90, spread: 150, gravity: -1300, pieceWidth: 20, pieceHeight: 9, colors: ['#FAB807', '#e8453c', Palette.ACCENT, '#3ecf8e', '#ff7eb6', Palette.WHITE] },
          },
        ],
      },
      tileRows(-50, 0.9, 14, [themeTile('skin')]),
      {
        name: 'buttons',
        y: -560,
        width: 0,
        height: 112,
        components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 36 } }],
        children: [
          pillButton('button1', 0, 0, 300, 112, handler(C, 'onGetClick'), [text('label', 0, 0, 260, 40, Palette.WHITE, { key: '每日任务-按钮名称-领取', bold: true }), hand(70, -70)], { fill: Palette.ACCENT, outline: false, active: false }),
          pillButton(
            'button2',
            0,
            0,
            300,
            112,
            handler(C, 'onDoubleGetClick'),
            [
              { name: 'adIcon', x: -92, width: 52, height: 40, color: Palette.WHITE, components: [picture(`${ART}/pop-ups-ads-icon`)] },
              text('label', 28, 0, 180, 40, Palette.WHITE, { key: '双倍领取', bold: true }),
              hand(70, -70),
            ],
            { fill: Palette.ORANGE, outline: false, active: false },
          ),
        ],
      },
      tileTemplate(0.9),
    ],
  },
};

export default layout;
