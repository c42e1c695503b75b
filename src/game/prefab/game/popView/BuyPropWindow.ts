/*
 * Builds a purchase pop-up from two cards of the same form and binds their parts to one component.
 * The pack size n runs through node names, paths and the click argument, and that is what ties a
 * card to its props. Within a card the coin and gem buttons occupy one place, with the coin button
 * active at first. A second component receives lists of node paths grouped by colour role.
 * Pressing a buy button calls onUsedClick with a currency and a pack size.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { closeButton, icon, pillButton, popRoot, text, useProp } from '@game/prefab/_parts/popView';
import { handler } from '@game/prefab/_parts/common';
import { SizeMode } from '@engine/widgets/Sprite';
import { Palette } from '@game/skin/palette';

// The shop of one prop during a game: what the player holds, a card per pack (1 and 5) with its tile,
// its line and one buy button (coins, or gems when coins do not reach), and the player's coins and gems.
const C = 'BuyPropWindow';
/**
 * The window is 660 wide, so a card leaves 30 on both sides.
 */
const CARD_W = 600;
/**
 * With centres at 124 and -150, cards of this height leave 24 between them; a taller card needs
 * new positions as well.
 */
const CARD_H = 250;
const BTN_W = 300;
const BTN_H = 84;

/**
 * The currency and pack size are joined into the argument the click handler gets, for example
 * "gold5" or "diamond1", so the handler depends on this exact form. The icon node is named after
 * the currency, while label and count keep the same names in both variants because the paths below
 * rely on them.
 */
const buy = (name: string, currency: 'gold' | 'diamond', n: number, coin: string, active: boolean): NodeSpec =>
  pillButton(
    name,
    90,
    -44,
    BTN_W,
    BTN_H,
    handler(C, 'onUsedClick', `${currency}${n}`),
    [
      text('label', -52, 0, 130, 30, Palette.ORANGE, { key: '购买并使用', bold: true }),
      icon(currency, coin, 40, 0, 38),
      text('count', 104, 0, 80, 30, Palette.ORANGE, { bold: true, align: 0 }),
    ],
    { active },
  );

/**
 * For n = 5 this yields pack5 holding prop5, propDesc5, btnGold5 and btnDiamond5. The tile is an
 * instance of another prefab, referenced through its Prop component. The description has no key
 * here because its text is filled in through the propDesc reference.
 */
const card = (n: number, y: number): NodeSpec => ({
  name: `pack${n}`,
  y,
  width: CARD_W,
  height: CARD_H,
  color: Palette.PANEL,
  components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/panel' }, sizeMode: SizeMode.CUSTOM } }],
  children: [
    { $instance: 'prefab/props/Prop', name: `prop${n}`, x: -196, y: 12, scale: 0.95 },
    text(`propDesc${n}`, 90, 50, 330, 36, Palette.INK, { bold: true }),
    buy(`btnGold${n}`, 'gold', n, 'props/props-gold', true),
    buy(`btnDiamond${n}`, 'diamond', n, 'props/props-gem', false),
  ],
});

const label = (path: string): { $component: string; type: string } => ({ $component: path, type: 'Label' });

/**
 * Paths begin with bg, the node that holds the window's contents. The sizes 1 and 5 are written
 * out in the props, in the colour lists and in the card calls, so another pack has to be added in
 * all three. The btnLabel list expands to eight paths, from bg/pack1/btnGold1/label to
 * bg/pack5/btnDiamond5/count.
 */
const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      {
        type: C,
        props: {
          titleLabel: label('bg/title'),
          propIcon: { $component: 'bg/held/icon', type: 'Sprite' },
          propCount: label('bg/held/count'),
          btnGold1: { $node: 'bg/pack1/btnGold1' },
          btnDiamond1: { $node: 'bg/pack1/btnDiamond1' },
          btnGold5: { $node: 'bg/pack5/btnGold5' },
          btnDiamond5: { $node: 'bg/pack5/btnDiamond5' },
          goldPriceLabel1: label('bg/pack1/btnGold1/count'),
          diamondPriceLabel1: label('bg/pack1/btnDiamond1/count'),
          goldPriceLabel5: label('bg/pack5/btnGold5/count'),
          diamondPriceLabel5: label('bg/pack5/btnDiamond5/count'),
          prop1: { $component: 'bg/pack1/prop1', type: 'Prop' },
          prop5: { $component: 'bg/pack5/prop5', type: 'Prop' },
          propDesc1: label('bg/pack1/propDesc1'),
          propDesc5: label('bg/pack5/propDesc5'),
          goldCountLabel: label('bg/wallet/gold/count'),
          diamondCountLabel: label('bg/wallet/diamond/count'),
        },
      },
      useProp({
        background: ['bg'],
        btnClose: ['bg/btnClose/icon'],
        titleLabel: ['bg/title'],
        tipLabel: ['bg/pack1/propDesc1', 'bg/pack5/propDesc5'],
        itemBg: ['bg/pack1', 'bg/pack5'],
        usePropCount: ['bg/held/count', 'bg/wallet/gold/count', 'bg/wallet/diamond/count'],
        btnColor: ['bg/pack1/btnGold1/image', 'bg/pack1/btnDiamond1/image', 'bg/pack5/btnGold5/image', 'bg/pack5/btnDiamond5/image'],
        btnOutlint: ['bg/pack1/btnGold1/outLine', 'bg/pack1/btnDiamond1/outLine', 'bg/pack5/btnGold5/outLine', 'bg/pack5/btnDiamond5/outLine'],
        btnLabel: [1, 5].flatMap((n) => [`btnGold${n}`, `btnDiamond${n}`].flatMap((b) => [`bg/pack${n}/${b}/label`, `bg/pack${n}/${b}/count`])),
      }),
    ],
    660,
    920,
    [
      text('title', 0, 390, 480, 46, Palette.INK, { bold: true }),
      closeButton(278, 398, handler(C, 'onCloseBtnClick')),
      {
        name: 'held',
        y: 300,
        width: 300,
        height: 70,
        children: [icon('icon', 'props/props-life', -44, 0, 60), text('count', 40, 0, 110, 44, '#445D7B', { bold: true, align: 0 })],
      },
      card(1, 124),
      card(5, -150),
      {
        name: 'wallet',
        y: -372,
        width: 600,
        height: 60,
        children: [
          { name: 'gold', x: -110, width: 200, height: 60, children: [icon('icon', 'props/props-gold', -50, 0, 44), text('count', 30, 0, 120, 32, '#445D7B', { bold: true, align: 0 })] },
          { name: 'diamond', x: 110, width: 200, height: 60, children: [icon('icon', 'props/props-gem', -50, 0, 44), text('count', 30, 0, 120, 32, '#445D7B', { bold: true, align: 0 })] },
        ],
      },
    ],
  ),
};

export default layout;
