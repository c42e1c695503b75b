/*
 * Generates a window with one row per duration from a single list, so that names, paths and click
 * arguments agree. The list drives the nodes, the component's references and the colour lists. In
 * a row three pay buttons share one place, and the coin button is the active one at first.
 * Pressing one calls onUsedClick with the way of paying and the number of days.
 */
import type { LayoutSpec, NodeSpec } from '@engine/layout/LayoutData';
import { SizeMode } from '@engine/widgets/Sprite';
import { handler } from '@game/prefab/_parts/common';
import { closeButton, icon, pillButton, popRoot, text, useProp } from '@game/prefab/_parts/popView';
import { Palette } from '@game/skin/palette';

// Extends a time-limited theme: its medal and validity, the cards held, one card per offer (1, 7, 30 days)
// whose button pays with cards, coins or gems, and the player's coins and gems.
const C = 'SkinUseWindow';
/**
 * A new duration needs a further entry in CARD_Y and texts for the two keys built from the number;
 * the references and colour lists follow by themselves.
 */
const OFFERS = [1, 7, 30] as const;
const CARD_W = 600;
/**
 * Rows are 164 apart, so this height leaves 14 between them.
 */
const CARD_H = 150;
/**
 * Centred at x = 160 the button spans 45 to 275, clear of the texts, which end at -20.
 */
const BTN_W = 230;
const BTN_H = 80;
/**
 * Matched to OFFERS by index: 1 day at 66, 7 at -98, 30 at -262. A missing entry would give
 * undefined as the position.
 */
const CARD_Y = [66, -98, -262];
const label = (path: string): { $component: string; type: string } => ({ $component: path, type: 'Label' });

/** The label's fixed text (the cards an offer takes); the prices are the window's to write. */
const withString = (node: NodeSpec, string: string): NodeSpec =>
  string ? { ...node, components: node.components?.map((c) => (c.type === 'Label' ? { ...c, props: { ...c.props, string } } : c)) } : node;

/** A pay button: caption, then the coin or card icon with the price (under "gold" for the greyed look). */
const pay = (kind: 'Use' | 'Gold' | 'Diamond', d: number, caption: string, coin: string, active: boolean): NodeSpec =>
  pillButton(
    `btn${kind}${d}`,
    160,
    0,
    BTN_W,
    BTN_H,
    handler(C, 'onUsedClick', `${kind.toLowerCase()}${d}`),
    [
      text('label', -60, 0, 92, 28, Palette.ORANGE, { key: caption, bold: true }),
      { name: 'gold', x: 16, width: 34, height: 34, components: [{ type: 'Sprite', props: { picture: { $picture: coin }, sizeMode: SizeMode.CUSTOM, tintable: false } }], children: [withString(text('count', 50, 0, 66, 28, Palette.ORANGE, { bold: true, align: 0 }), kind === 'Use' ? String(d) : '')] },
    ],
    { active },
  );

/**
 * The number goes into the localisation keys as well as the names: 7 asks for 7天 and 增加皮肤7天使用时间,
 * so both must exist in the language data.
 */
const offer = (d: number, y: number): NodeSpec => ({
  name: `offer${d}`,
  y,
  width: CARD_W,
  height: CARD_H,
  color: Palette.PANEL,
  components: [{ type: 'Sprite', props: { picture: { $picture: 'image/frame/panel' }, sizeMode: SizeMode.CUSTOM } }],
  children: [
    text('days', -150, 24, 260, 40, Palette.INK, { key: `${d}天`, bold: true, align: 0 }),
    text('desc', -150, -28, 260, 26, Palette.GREY, { key: `增加皮肤${d}天使用时间`, align: 0, wrap: true, height: 60 }),
    pay('Use', d, '使用', 'props/props-experience-card', false),
    pay('Gold', d, '购买并使用', 'props/props-gold', true),
    pay('Diamond', d, '购买并使用', 'props/props-gem', false),
  ],
});

/**
 * Holds the fixed references; the loop below adds those that depend on the duration. The values
 * are typed as unknown and cast where they are used, so the compiler does not catch a misspelt
 * name.
 */
const props: Record<string, unknown> = {
  skinIcon: { $component: 'bg/medal', type: 'Sprite' },
  expiryDate: label('bg/expiry'),
  skinCount: label('bg/cards/count'),
  goldCountLabel: label('bg/wallet/gold/count'),
  diamondCountLabel: label('bg/wallet/diamond/count'),
};
// Adds five references per duration, three buttons and two prices, which makes fifteen in all. It
// runs once, when the module is loaded.
for (const d of OFFERS) {
  for (const kind of ['Use', 'Gold', 'Diamond']) props[`btn${kind}${d}`] = { $node: `bg/offer${d}/btn${kind}${d}` };
  props[`skinGoldPrice${d}`] = label(`bg/offer${d}/btnGold${d}/gold/count`);
  // The price lies under a node called gold in the gem button too, as pay gives that node the same
  // name for all kinds; 7 days gives bg/offer7/btnDiamond7/gold/count.
  props[`skinDiamondPrice${d}`] = label(`bg/offer${d}/btnDiamond${d}/gold/count`);
}
/**
 * Nine button paths, ordered by duration and then by kind. The colour lists below append their own
 * endings, which gives nine images, nine outlines and eighteen labels.
 */
const buttons = OFFERS.flatMap((d) => ['Use', 'Gold', 'Diamond'].map((kind) => `bg/offer${d}/btn${kind}${d}`));

/**
 * The name has to be gold or diamond, since the count references and the colour list use those
 * paths.
 */
const wallet = (name: string, coin: string, x: number): NodeSpec => ({
  name,
  x,
  width: 220,
  height: 60,
  children: [icon('icon', coin, -56, 0, 44), text('count', 30, 0, 130, 32, '#445D7B', { bold: true, align: 0 })],
});

/**
 * The number of cards on a Use button has no reference in the props, because its text is already
 * set here. The medal's sprite has no picture yet and is filled through skinIcon.
 */
const layout: LayoutSpec = {
  root: popRoot(
    C,
    [
      { type: C, props: props as never },
      useProp({
        background: ['bg'],
        btnClose: ['bg/btnClose/icon'],
        titleLabel: ['bg/title', ...OFFERS.map((d) => `bg/offer${d}/days`)],
        tipLabel: ['bg/expiry'],
        itemBg: OFFERS.map((d) => `bg/offer${d}`),
        propDesc: OFFERS.map((d) => `bg/offer${d}/desc`),
        usePropCount: ['bg/cards/count', 'bg/wallet/gold/count', 'bg/wallet/diamond/count'],
        btnColor: buttons.map((b) => `${b}/image`),
        btnOutlint: buttons.map((b) => `${b}/outLine`),
        btnLabel: buttons.flatMap((b) => [`${b}/label`, `${b}/gold/count`]),
      }),
    ],
    660,
    1010,
    [
      text('title', 0, 446, 480, 46, Palette.INK, { key: '皮肤-弹窗-标题', bold: true }),
      closeButton(278, 452, handler(C, 'onCloseBtnClick')),
      { name: 'medal', y: 334, width: 140, height: 140, components: [{ type: 'Sprite', props: { sizeMode: SizeMode.CUSTOM, tintable: false } }] },
      text('expiry', 0, 246, 520, 32, Palette.INK, { bold: true }),
      { name: 'cards', y: 194, width: 300, height: 50, children: [icon('icon', 'props/props-experience-card', -40, 0, 44), text('count', 36, 0, 100, 32, '#445D7B', { bold: true, align: 0 })] },
      ...OFFERS.map((d, i) => offer(d, CARD_Y[i])),
      { name: 'wallet', y: -410, width: 600, height: 60, children: [wallet('gold', 'props/props-gold', -120), wallet('diamond', 'props/props-gem', 120)] },
    ],
  ),
};

export default layout;
