import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Config, type GiftEntry } from '@game/Config';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { E_WINDOW } from '@game/GameLayerManager';
import { AD_HAND_KEY, GiftAnim, HAND_KEY } from '@game/activity/GiftAnim';
import { PropManager } from '@game/props/PropManager';
import type { PropName } from '@game/props/Props';
import { GameUtils } from '@game/utils/GameUtils';
import { settle } from '../../support/game';
import { captureLog } from '../../support/log';
import { startGifts, type GiftFrame } from './support';

const P = 'Canvas/PopLayer/ActivityGift';
const TAG = '游戏成功-解决谜题-4';

interface Opened extends GiftFrame {
  anim: GiftAnim;
  ends: boolean[];
  /** Icons in flight on the prop layer when each end callback ran. */
  iconsAtEnd: number[];
  arrived: Partial<Record<PropName, number>>;
  node: Node;
  icons(): number;
  tap(button: 'button1' | 'button2'): void;
}

type How = 'init' | 'initGiftGiving' | 'initByData';

async function openGift(
  gifts: readonly GiftEntry[],
  opts: { how?: How; color?: string; double?: boolean; video?: boolean; offPhone?: boolean; stored?: string[]; noPictures?: boolean } = {},
): Promise<Opened> {
  const f = await startGifts({ noPictures: opts.noPictures });
  if (opts.offPhone) f.offPhone();
  if (opts.video) f.host.reportVideoLoaded();
  for (const key of opts.stored ?? []) LocalStorage.setItem(key, true);
  const node = (await f.mgr.showPopWindow(E_WINDOW.Activity_Gift, true)) as Node;
  const anim = node.getComponent(GiftAnim) as GiftAnim;
  anim.dataTag = TAG;
  const layer = f.h.find('Canvas/PropLayer');
  const icons = () => layer.children.filter((c) => c.name === 'propItem').length;
  const o: Opened = {
    ...f,
    anim,
    node,
    ends: [],
    iconsAtEnd: [],
    arrived: {},
    icons,
    tap: (button) => void f.h.tap(`${P}/buttons/${button}`),
  };
  const end = (doubled: boolean) => {
    o.ends.push(doubled);
    o.iconsAtEnd.push(icons());
  };
  const arrive = (p: PropName) => {
    o.arrived[p] = (o.arrived[p] ?? 0) + 1;
  };
  const how = opts.how ?? 'init';
  const color = opts.color ?? 'yellow';
  const double = opts.double ?? true;
  // The operation resolves once the opening has started (after any picture it waits for).
  if (how === 'initByData') await anim.initByData(gifts.map((g) => ({ type: (g as { propName: PropName }).propName, number: g.count })), color, end, double, arrive);
  else await anim[how](gifts, color, end, double, arrive);
  return o;
}

const active = (o: Opened, path: string) => o.h.find(`${P}/${path}`).active;
const rowSizes = (o: Opened) => [1, 2].map((n) => (active(o, `props/propCount${n}`) ? o.h.find(`${P}/props/propCount${n}`).childrenCount : 0));
const tileCounts = (root: Node) =>
  [1, 2].flatMap((n) => root.getChildByPath(`propCount${n}`)?.children.map((t) => t.getChildByName('propCount')?.getComponent<Label>('Label')?.string) ?? []);
/** Lets the opening run to the buttons. */
const toButtons = (o: Opened) => o.h.seconds(0.8);

describe('laying out', () => {
  it.each([
    ['a stage-1 box (4 props)', DailyGiftConfig.giftPage[1], 'init' as How, [4, 0], false],
    ['a stage-4 box (6 props)', DailyGiftConfig.giftPage[4], 'init' as How, [4, 2], false],
    ['the consolation gift', Config.failRewardArr, 'initGiftGiving' as How, [4, 0], true],
    ['rolled reward items', DailyGiftConfig.giftPage[2], 'initByData' as How, [4, 2], false],
  ])('%s: its rows, title and tiles', async (_, gifts, how, rows, title) => {
    const o = await openGift(gifts, { how });
    expect(rowSizes(o)).toEqual(rows);
    expect(active(o, 'title')).toBe(title);
    expect(active(o, 'props/skin')).toBe(false);
    expect(o.anim.rewardPropNodes).toHaveLength(gifts.length);
    expect(tileCounts(o.h.find(`${P}/props`))).toEqual(gifts.map((g) => String(g.count)));
  });

  it('a theme entry makes no tile; when its pictures are missing the gift still opens without the theme tile', async () => {
    const log = captureLog();
    const gifts: GiftEntry[] = [{ giftType: 1, skin: 'nosuch', time: 7 * 86_400_000, count: 7 }, ...DailyGiftConfig.giftPage[1]];
    const o = await openGift(gifts);
    expect(log.texts('warn')).toContain('[GiftAnim] theme nosuch: a picture is missing; the gift opens without the theme tile');
    expect(o.anim.rewardPropNodes[0]).toBeNull();
    expect(rowSizes(o)).toEqual([4, 0]);
    toButtons(o);
    expect([active(o, 'buttons/button1'), active(o, 'props/skin')]).toEqual([true, false]);
  });

  it.each([
    ['red', 'gift-red', 'gift-red-open'],
    ['yellow', 'gift-yellow', 'gift-yellow-open'],
    ['blue', 'gift-yellow', 'gift-yellow-open'],
  ])('colour %s grows its box and opens it with its clip', async (color, closed, open) => {
    const o = await openGift(DailyGiftConfig.giftPage[1], { color });
    const box = o.h.find(`${P}/giftBox`);
    const picture = () => box.getComponent<Sprite>('Sprite')?.picture?.path;
    expect([picture(), box.scale, box.opacity]).toEqual([`image/gift/${closed}`, expect.closeTo(0.3, 1), 255]);
    o.h.seconds(0.3);
    expect(box.scale).toBe(1);
    o.h.seconds(0.5);
    expect(picture()).toBe(`image/gift/${open}`);
  });

  it('times the opening: light and tiles from 0.6 s, buttons at 0.7 s', async () => {
    const o = await openGift(DailyGiftConfig.giftPage[4]);
    const light = o.h.find(`${P}/light`);
    o.h.seconds(0.55);
    expect([light.height, light.opacity, o.h.find(`${P}/props`).opacity, active(o, 'buttons/button1')]).toEqual([0, 0, 0, false]);
    o.h.seconds(0.25);
    expect([light.height, light.opacity, o.h.find(`${P}/props`).opacity, active(o, 'buttons/button1')]).toEqual([420, 255, 255, true]);
    expect(o.h.find(`${P}/caidai`).childrenCount).toBeGreaterThan(0);
  });
});

describe('the buttons and their hands', () => {
  it.each([
    ['offered off the phone', { offPhone: true }, true],
    ['offered on the phone with a video loaded', { video: true }, true],
    ['offered on the phone with no video', {}, false],
    ['not offered', { double: false, video: true }, false],
  ])('Double %s', async (_, opts, shown) => {
    const o = await openGift(DailyGiftConfig.giftPage[1], opts);
    toButtons(o);
    expect([active(o, 'buttons/button1'), active(o, 'buttons/button2')]).toEqual([true, shown]);
  });

  it.each<[string, boolean, string[], string | null, string[]]>([
    ['Double shown, nothing stored', true, [], 'button2', [AD_HAND_KEY]],
    ['Double shown, its hand stored', true, [AD_HAND_KEY], null, [AD_HAND_KEY]],
    ['Collect alone, nothing stored', false, [], 'button1', [HAND_KEY]],
    ['Collect alone, its hand stored', false, [HAND_KEY], null, [HAND_KEY]],
  ])('%s', async (_, double, stored, hand, after) => {
    const o = await openGift(DailyGiftConfig.giftPage[1], { offPhone: true, double, stored });
    expect([LocalStorage.getItem(HAND_KEY), LocalStorage.getItem(AD_HAND_KEY)]).toEqual([HAND_KEY, AD_HAND_KEY].map((k) => (stored.includes(k) ? true : null)));
    toButtons(o);
    const hands = ['button1', 'button2'].filter((b) => active(o, `buttons/${b}/hand`));
    expect(hands).toEqual(hand ? [hand] : []);
    expect([HAND_KEY, AD_HAND_KEY].filter((k) => LocalStorage.getItem(k) === true)).toEqual(after);
  });

  it('a pop-up closed before its buttons came stores no hand', async () => {
    const o = await openGift(DailyGiftConfig.giftPage[1], { double: false });
    o.h.seconds(0.3);
    o.node.destroy();
    o.h.seconds(1);
    expect(LocalStorage.getItem(HAND_KEY)).toBeNull();
  });
});

describe('ending', () => {
  const plain = { gold: 20, diamond: 10, tip: 3, hp: 1 };
  const doubled = { gold: 20, diamond: 20, tip: 6, hp: 2 };

  it('Collect ends with false before any icon flies, then the tiles wait on the prop layer while the plain counts fly', async () => {
    const o = await openGift(Config.failRewardArr, { how: 'initGiftGiving', video: true });
    toButtons(o);
    o.tap('button1');
    expect([o.ends, o.iconsAtEnd]).toEqual([[false], [0]]);
    expect(o.clicks()).toEqual([`${TAG}-普通领取`]);
    expect([o.pop('ActivityGift'), o.mgr.openPopWindows.has(E_WINDOW.Activity_Gift)]).toEqual([null, false]);
    const copy = o.h.find('Canvas/PropLayer/props');
    expect(tileCounts(copy)).toEqual(['100', '10', '3', '1']);
    o.h.seconds(0.4);
    expect(copy.opacity).toBe(255);
    await settle(o.h);
    expect(o.icons()).toBeGreaterThan(0);
    o.h.seconds(4);
    expect(o.arrived).toEqual(plain);
    expect([copy.isValid, o.icons()]).toEqual([false, 0]);
  });

  it('Double watched on the phone ends with true before the icons; the copy shows doubled counts and twice each prop flies', async () => {
    const o = await openGift(Config.failRewardArr, { how: 'initGiftGiving', video: true });
    toButtons(o);
    o.tap('button2');
    expect(o.host.argsOf('showVideoAd')).toHaveLength(1);
    await settle(o.h);
    expect([o.ends, o.iconsAtEnd]).toEqual([[true], [0]]);
    expect(o.clicks()).toEqual([`${TAG}-双倍领取`, `${TAG}-广告-双倍领取成功`]);
    expect(tileCounts(o.h.find('Canvas/PropLayer/props'))).toEqual(['200', '20', '6', '2']);
    o.h.seconds(4);
    expect(o.arrived).toEqual(doubled);
    expect(o.pop('ActivityGift')).toBeNull();
  });

  it('a video closed early keeps both buttons; a Collect then ends once with false', async () => {
    const o = await openGift(Config.failRewardArr, { how: 'initGiftGiving', video: true });
    o.host.videoAnswer = 'close';
    toButtons(o);
    o.tap('button2');
    await settle(o.h);
    expect([o.ends, active(o, 'buttons/button1'), active(o, 'buttons/button2')]).toEqual([[], true, true]);
    o.tap('button1');
    expect(o.ends).toEqual([false]);
    expect(o.clicks()).toEqual([`${TAG}-双倍领取`, `${TAG}-广告-双倍领取失败`, `${TAG}-普通领取`]);
  });

  it('off the phone Double ends doubled at once, sending only its tap', async () => {
    const o = await openGift(DailyGiftConfig.giftPage[4], { offPhone: true });
    toButtons(o);
    o.tap('button2');
    expect(o.ends).toEqual([true]);
    expect(o.pop('ActivityGift')).toBeNull();
    await settle(o.h);
    o.h.seconds(4);
    expect(o.arrived).toEqual({ gold: 20, diamond: 20, score: 20, tip: 4, hp: 2, skinTime: 2 });
  });

  it('without any of its pictures the gift still opens to its buttons, and Collect ends it and flies the icons', async () => {
    const log = captureLog();
    const o = await openGift(Config.failRewardArr, { how: 'initGiftGiving', noPictures: true });
    expect(log.texts('warn')).toContain('[layout] prefab/activities/ActivityGift: picture image/gift/gift-yellow could not be loaded');
    expect(o.h.find(`${P}/giftBox`).getComponent<Sprite>('Sprite')?.picture).toBeNull();
    toButtons(o);
    expect([active(o, 'buttons/button1'), active(o, 'buttons/button1/hand')]).toEqual([true, true]);
    o.tap('button1');
    expect([o.ends, o.pop('ActivityGift'), o.mgr.openPopWindows.size]).toEqual([[false], null, 0]);
    await settle(o.h);
    o.h.seconds(4);
    expect(o.arrived).toEqual(plain);
  });

  it('an empty gift shows box, light and buttons; its end calls back and removes the pop-up, with nothing to fly', async () => {
    const o = await openGift([], { offPhone: true });
    toButtons(o);
    expect([active(o, 'giftBox'), o.h.find(`${P}/light`).opacity, active(o, 'buttons/button1')]).toEqual([true, 255, true]);
    o.tap('button1');
    await settle(o.h);
    expect([o.ends, o.pop('ActivityGift'), o.h.scene.getChildByPath('Canvas/PropLayer/props'), o.icons()]).toEqual([[false], null, null, 0]);
  });
});

describe('the consolation gift of a loss', () => {
  const wallet = () => (['gold', 'diamond', 'tip', 'hp'] as const).map((p) => PropManager.getPropCount(p));
  const kinds = (f: GiftFrame) => f.host.argsOf('eventTrack').filter(([n]) => n === 'userInfo').map(([, j]) => (JSON.parse(String(j)) as { kind: string }).kind);

  it.each([
    ['Collect', 'button1', [100, 10, 3, 1], ['奎隆-失败礼'], ['游戏失败道具补偿-普通领取']],
    ['Double', 'button2', [200, 20, 6, 2], ['奎隆-失败礼', '奎隆-失败礼-双倍'], ['游戏失败道具补偿-双倍领取', '游戏失败道具补偿-广告-双倍领取成功']],
  ] as const)('is credited, shown in the box with its title, and %s ends it', async (_, button, counts, infos, texts) => {
    const f = await startGifts();
    f.host.reportVideoLoaded();
    await GameUtils.showRewardWindow();
    expect(wallet()).toEqual([100, 10, 3, 1]);
    const pop = f.pop('ActivityGift') as Node;
    expect(pop.getChildByName('title')?.active).toBe(true);
    expect(tileCounts(pop.getChildByName('props') as Node)).toEqual(['100', '10', '3', '1']);
    f.h.seconds(0.8);
    f.h.tap(`${P}/buttons/${button}`);
    await settle(f.h);
    expect(wallet()).toEqual(counts);
    expect(kinds(f)).toEqual(infos);
    expect(f.clicks()).toEqual(texts);
    expect(f.pop('ActivityGift')).toBeNull();
  });

  it('a gift pop-up that cannot run is closed at once, so nothing blocks the taps; the gift stays credited', async () => {
    const log = captureLog();
    const broken = { root: { name: 'ActivityGift', width: 750, height: 1334, components: [{ type: 'BlockInput' }] } };
    const f = await startGifts({ layouts: { 'prefab/activities/ActivityGift': () => Promise.resolve({ default: broken }) } });
    await GameUtils.showRewardWindow();
    expect([f.pop('ActivityGift'), f.mgr.openPopWindows.size, wallet()]).toEqual([null, 0, [100, 10, 3, 1]]);
    expect(log.texts('error')).toEqual(['[GameUtils] the gift pop-up has no GiftAnim; closed, the gift stays credited']);
  });
});
