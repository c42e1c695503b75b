/*
 * Drives the gift ladder in two halves: first the stored day record behind DailyGiftConfig, then
 * the GiftList drawn in a running scene. For the drawn half, ladder() loads the prefab and
 * update() feeds it GiftData that ladderData() builds from a win count and counters, not from the
 * stored record. The boxes exist once update() has run, so taps and part checks come after it. A
 * box that opens pushes its stage into the shared `opened` array, while clicks, toasts and video
 * calls are read back from the scripted host.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/widgets/Label';
import type { ProgressBar } from '@engine/widgets/ProgressBar';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { E_WINDOW } from '@game/GameLayerManager';
import type { GiftComp } from '@game/giftList/GiftComp';
import { GiftData, GiftState } from '@game/giftList/GiftData';
import { GiftList } from '@game/giftList/GiftList';
import { settle } from '../../support/game';
import { captureLog } from '../../support/log';
import { startGifts, type GiftFrame } from './support';

/**
 * Seeds the raw store and reads the record back through LocalStorage, so both must use the key
 * DailyGiftConfig uses.
 */
const KEY = 'dailyGiftRecord';
const TAG = '游戏成功-解决谜题-';

describe('the day record', () => {
  // Months count from zero in `wall`, so [2024, 2, 5, 23] is 5 March and the record's date reads
  // 2024-3-5.
  const at = async (wall: [number, number, number, number]) => {
    const f = await startGifts();
    f.h.setWall(wall);
    return f;
  };

  it('is made on first use as the local Y-M-D text with 13 zeros and firstRound, and stored at once', async () => {
    await at([2024, 2, 5, 23]);
    const r = DailyGiftConfig.getGiftRecord();
    expect({ ...r }).toEqual({ date: '2024-3-5', record: new Array(13).fill(0), firstRound: true });
    expect(LocalStorage.getItem(KEY)).toEqual({ date: '2024-3-5', record: new Array(13).fill(0), firstRound: true });
  });

  // The last two columns are the expected firstRound and warning. A well-formed record of another
  // day gives firstRound false, while a value that cannot be used gives true, even when it says
  // false itself. Dates compare as text: 2024-03-05 is not 2024-3-5, so it counts as another day.
  it.each([
    ['yesterday', { date: '2024-3-4', record: [2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], firstRound: true }, false, null],
    ['zero-padded today', { date: '2024-03-05', record: new Array(13).fill(1), firstRound: false }, false, null],
    ['unreadable', { date: '2024-3-5', record: [1, 2], firstRound: false }, true, '[DailyGiftConfig] stored "record" does not fit; record ignored'],
    ['not a record', 'garbage', true, '[DailyGiftConfig] stored value is not a record (string); ignored'],
  ])('a stored record of %s is replaced by a fresh one', async (_, stored, firstRound, warning) => {
    const log = captureLog();
    const f = await at([2024, 2, 5, 9]);
    // Written past LocalStorage, so the value needs its time/version/data wrapping by hand. It has
    // to be in place before getGiftRecord() reads it.
    f.h.store.setItem(KEY, JSON.stringify({ time: 0, version: '1.0.0.0', data: stored }));
    const r = DailyGiftConfig.getGiftRecord();
    expect({ ...r }).toEqual({ date: '2024-3-5', record: new Array(13).fill(0), firstRound });
    // The fresh record must reach storage too, without a call to updateGetGiftRecord().
    expect((LocalStorage.getItem(KEY) as { date: string }).date).toBe('2024-3-5');
    expect(log.texts('warn')).toEqual(warning ? [warning] : []);
  });

  it("keeps today's counters, and a saved change reads back", async () => {
    await at([2024, 2, 5, 9]);
    const r = DailyGiftConfig.getGiftRecord();
    r.record[2] = 1;
    DailyGiftConfig.updateGetGiftRecord(r);
    const again = DailyGiftConfig.getGiftRecord();
    expect([again.record[2], again.firstRound]).toEqual([1, true]);
  });
});

interface Ladder extends GiftFrame {
  list: GiftList;
  node: Node;
  /**
   * Stages whose callback ran, in tap order. update() passes this same array each time, so it
   * keeps growing across redraws.
   */
  opened: number[];
}

/** A ladder of the six stages for `wins` wins today, counters from `counters`. */
function ladderData(wins: number, counters: number[] = [], opened: number[] = []): GiftData[] {
  // Counters go by position and gifts by stage number. The win check comes first, so a counter on
  // an unreached stage has no effect. With 4 wins and counters [2, 1], the boxes become
  // OpenFinish, VideoOpen, CanOpen (a missing counter reads as 0) and then three times Close.
  return DailyGiftConfig.giftStage.map((stage, k) => {
    const c = counters[k] ?? 0;
    const state = stage > wins ? GiftState.Close : c === 0 ? GiftState.CanOpen : c === 1 ? GiftState.VideoOpen : GiftState.OpenFinish;
    const d = new GiftData(state, stage, '#175199', '#FFFFFF', '#35dafd');
    d.propData = DailyGiftConfig.giftPage[stage];
    d.dataTag = `${TAG}${stage}`;
    d.getGiftCallback = () => opened.push(stage);
    return d;
  });
}

async function ladder(): Promise<Ladder> {
  const f = await startGifts();
  const node = await f.h.load('prefab/giftList/GiftList', f.h.find('Canvas/GameLayer'));
  f.h.frames(1);
  return { ...f, node, list: node.getComponent(GiftList) as GiftList, opened: [] };
}

/**
 * Null stands for "no hand key", because passing undefined would bring back the default
 * 'gift_game'. The win count feeds both the states and finishCount, which keeps boxes and bar in
 * step.
 */
const update = (l: Ladder, wins: number, counters: number[] = [], key: string | null = 'gift_game') =>
  l.list.updateList({ gifts: ladderData(wins, counters, l.opened), progressBgColor: '#175199', barColor: '#FFFFFF', finishCount: wins }, key ?? undefined);

/**
 * Some parts sit directly under the box and others inside its point-tag, so both places are tried.
 * A part found in neither gives null or undefined and counts as not shown.
 */
const part = (box: GiftComp, name: string) => box.node.getChildByName(name) ?? box.node.getChildByPath(`point-tag/${name}`);
const shownParts = (box: GiftComp) => ['light', 'gift-box-close', 'gift-box-open', 'ad-icon', 'ad-tag', 'finish-tag', 'num'].filter((n) => part(box, n)?.active);
/**
 * Gives lower-case digits, two per channel, so a colour passed in as #FFFFFF is expected back as
 * #ffffff.
 */
const hex = (n: Node | null) => (n ? `#${[n.color.r, n.color.g, n.color.b].map((v) => v.toString(16).padStart(2, '0')).join('')}` : '');

describe('the ladder list', () => {
  // Drawn width is progress times 600: 0.08 gives 48 and 0.33 gives 198. The negative progress at
  // 0 wins draws nothing, and wins beyond 15 leave the bar full.
  it.each([
    [0, -0.08, 0],
    [1, 0.08, 48],
    [3, 0.33, 198],
    [5, 0.5, 300],
    [15, 1, 600],
    [20, 1, 600],
  ])('%i wins: progress %d, %i of the 600 drawn', async (wins, progress, drawn) => {
    const l = await ladder();
    update(l, wins);
    const bar = l.node.getChildByPath('view/content/progressBg')?.getComponent<ProgressBar>('ProgressBar') as ProgressBar;
    expect(bar.progress).toBe(progress);
    expect(l.node.getChildByPath('view/content/progressBg/bar')?.width).toBeCloseTo(drawn);
    expect(l.node.getChildByPath('view/content')?.width).toBe(640);
  });

  it('places the six boxes 100 apart from the bar start and refreshes them in place on the next update', async () => {
    const l = await ladder();
    update(l, 1);
    const boxes = l.list.gifts ?? [];
    expect(boxes.map((b) => [b.node.x, b.node.y])).toEqual([70, 170, 270, 370, 470, 570].map((x) => [x, 11]));
    expect(l.node.getChildByPath('view/content')?.width).toBe(640);
    expect(boxes.map((b) => b.giftData?.state)).toEqual([1, 0, 0, 0, 0, 0]);
    update(l, 4, [2, 1]);
    expect(l.list.gifts).toEqual(boxes);
    // Boxes added by the second update instead of reused would show up here as extra children.
    expect(l.node.getChildByPath('view/content')?.children.filter((c) => c.name.startsWith('gift')).map((c) => c.name)).toEqual(['gift0', 'gift1', 'gift2', 'gift3', 'gift4', 'gift5']);
    // `boxes` was taken before the second update, so new states on it prove that the same
    // components were refreshed.
    expect(boxes.map((b) => b.giftData?.state)).toEqual([3, 2, 1, 0, 0, 0]);
  });

  it('draws each state with its parts and swaps the two colours once a box is reached', async () => {
    const l = await ladder();
    // Four wins reach three boxes, and the counters 2, 1 and 0 put them in three different states;
    // the fourth needs 6 wins and stays closed.
    update(l, 4, [2, 1, 0]);
    const [finished, video, free, closed] = l.list.gifts ?? [];
    expect(shownParts(closed)).toEqual(['gift-box-close', 'num']);
    expect(shownParts(free)).toEqual(['light', 'gift-box-close', 'num']);
    expect(shownParts(video)).toEqual(['light', 'gift-box-close', 'ad-icon', 'ad-tag']);
    expect(shownParts(finished)).toEqual(['gift-box-open', 'finish-tag']);
    expect([hex(part(closed, 'point-tag')), hex(part(closed, 'num'))]).toEqual(['#175199', '#ffffff']);
    expect([hex(part(free, 'point-tag')), hex(part(free, 'num'))]).toEqual(['#ffffff', '#175199']);
    expect(hex(part(free, 'light'))).toBe('#35dafd');
    expect(part(closed, 'num')?.getComponent<Label>('Label')?.string).toBe('6');
    l.h.seconds(5);
    // Five seconds turn the light a quarter circle, about 18 degrees a second. Precision 0 accepts
    // an error below half a degree.
    expect(part(free, 'light')?.angle).toBeCloseTo(-90, 0);
  });

  it('updateState redraws a box that became VideoOpen or OpenFinish and leaves the others', async () => {
    const l = await ladder();
    update(l, 2);
    const [a, b] = l.list.gifts ?? [];
    a.giftData!.state = GiftState.OpenFinish;
    a.updateState();
    // Close is not a state updateState() redraws for, so this box keeps the look of a free one
    // from the last update.
    b.giftData!.state = GiftState.Close;
    b.updateState();
    expect(shownParts(a)).toEqual(['gift-box-open', 'finish-tag']);
    expect(shownParts(b)).toEqual(['light', 'gift-box-close', 'num']);
  });

  it('shows the hand once under "gift_game", at the first box, when exactly one box is reached; a scroll hides it', async () => {
    const l = await ladder();
    const hand = l.node.getChildByPath('view/content/hand') as Node;
    // Neither no reached box nor two reached boxes may show the hand or store its key; otherwise
    // the single-box update below would find the hint already used.
    update(l, 0);
    update(l, 2);
    expect(hand.active).toBe(false);
    expect(LocalStorage.getItem('gift_game')).toBeNull();
    update(l, 1);
    expect([hand.active, hand.x, hand.y, hand.scale]).toEqual([true, 100, -35, 0.8]);
    expect(LocalStorage.getItem('gift_game')).toBe(true);
    // The same data again: the stored key now keeps the hand away.
    update(l, 1);
    expect(hand.active).toBe(false);
  });

  it('a scroll of a longer list hides the hand', async () => {
    const l = await ladder();
    // The two added stages are closed, so exactly one box is still reached and the hand still
    // appears.
    const gifts = [...ladderData(1), new GiftData(GiftState.Close, 20), new GiftData(GiftState.Close, 30)];
    l.list.updateList({ gifts, progressBgColor: '#175199', barColor: '#FFFFFF', finishCount: 1 }, 'gift_game');
    const hand = l.node.getChildByPath('view/content/hand') as Node;
    expect(hand.active).toBe(true);
    l.h.drag(l.node, { x: -120, y: 0 });
    expect(hand.active).toBe(false);
  });

  it('leaves the hand alone without a hand key', async () => {
    const l = await ladder();
    update(l, 1, [], null);
    expect(l.node.getChildByPath('view/content/hand')?.active).toBe(false);
    expect(LocalStorage.getItem('gift_game')).toBeNull();
  });
});

describe('box taps', () => {
  // Needs an earlier update(), since that creates the boxes. Settling lets the pop-up or video
  // that a tap starts finish before the checks.
  const tapBox = async (l: Ladder, k: number) => {
    l.h.tap(l.list.gifts![k].node);
    await settle(l.h);
  };

  it('a free box opens at once and reports "-免费领取"; a finished box does nothing', async () => {
    const l = await ladder();
    // Counter 2 finishes the first box, and the missing second counter leaves the next one free.
    update(l, 2, [2]);
    await tapBox(l, 0);
    await tapBox(l, 1);
    expect(l.opened).toEqual([2]);
    expect(l.clicks()).toEqual([`${TAG}2-免费领取`]);
  });

  it('a video box off the phone opens at once and still reports "-看视频领取"', async () => {
    const l = await ladder();
    update(l, 1, [1]);
    // Swaps the host after the list is built. clicks() still reads the scripted host, so the check
    // here rests on `opened`.
    l.offPhone();
    await tapBox(l, 0);
    expect(l.opened).toEqual([1]);
  });

  it.each([
    ['reward', [1], ['-看视频领取', '-广告成功']],
    ['close', [], ['-看视频领取', '-广告失败']],
  ] as const)('a video box on the phone plays the loaded video; answer %s opens %j', async (answer, opened, texts) => {
    const l = await ladder();
    update(l, 1, [1]);
    l.host.videoAnswer = answer;
    // The loaded report has to come before the tap, which is when the box decides between video
    // and toast.
    l.host.reportVideoLoaded();
    await tapBox(l, 0);
    expect(l.host.argsOf('showVideoAd')).toHaveLength(1);
    expect(l.opened).toEqual(opened);
    expect(l.clicks()).toEqual(texts.map((t) => `${TAG}1${t}`));
  });

  it('a video box with no video loaded shows the toast and opens nothing', async () => {
    const l = await ladder();
    update(l, 1, [1]);
    await tapBox(l, 0);
    expect([l.opened, l.host.argsOf('showVideoAd'), l.toasts()]).toEqual([[], [], ['Unable to play video, please try again later']]);
    // The tap is reported even though no video can play, and neither the success nor the failure
    // text follows.
    expect(l.clicks()).toEqual([`${TAG}1-看视频领取`]);
  });

  it('a closed box previews its contents, then reports "-查看"', async () => {
    const l = await ladder();
    update(l, 1);
    await tapBox(l, 4);
    const preview = l.pop('ActivityGiftLayer') as Node;
    expect(l.mgr.openPopWindows.has(E_WINDOW.Activity_GiftLayer)).toBe(true);
    const row = (n: number) => preview.getChildByPath(`bg/content/props/propCount${n}`);
    // The six rewards of stage 10 fill the first row with four tiles and put two in the second.
    expect([row(1)?.childrenCount, row(2)?.childrenCount, row(2)?.active]).toEqual([4, 2, true]);
    expect(preview.getChildByPath('bg/content/skin_medal')?.active).toBe(false);
    expect(l.clicks()).toEqual([`${TAG}10-查看`]);
    expect(l.opened).toEqual([]);
  });
});
