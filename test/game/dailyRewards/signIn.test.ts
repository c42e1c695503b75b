// The daily sign-in pop-up through its real layout: the cycle over sign days, Collect and Double, the box
// days' gift-box pop-up, and a window left open across midnight.
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '@engine/core/Node';
import type { Label } from '@engine/widgets/Label';
import type { Sprite } from '@engine/widgets/Sprite';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { DailySignInSave } from '@game/dailySignIn/DailySignInSave';
import { E_LayerType, E_WINDOW } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import type { PropName } from '@game/props/Props';
import { ADUtils } from '@game/utils/ADUtils';
import { EveryDayData } from '@game/utils/EveryDayData';
import { settle, until } from '../../support/game';
import { captureLog } from '../../support/log';
import { screenLayout } from '../frame/support';
import { startGifts, type GiftFrame } from '../gifts/support';

const P = 'Canvas/PopLayer/DailySignIn';
const KEY = 'Key_UseDailySignInData';
const PROPS: PropName[] = ['gold', 'diamond', 'score', 'tip', 'hp', 'skinTime'];

type State = 'sign' | 'over' | 'noSign';

interface SignIn extends GiftFrame {
  open(): Promise<void>;
  close(): void;
  /** Each cell as the player sees it: current (light), done (cover and tick) or to come. */
  cells(): State[];
  buttons(): string[];
  number(day: number): string;
  counts(): Record<string, number>;
  stored(): Record<string, unknown>;
}

async function startSignIn(wall: [number, number, number, number?, number?], opts: { video?: boolean; store?: Record<string, unknown> } = {}): Promise<SignIn> {
  const f = await startGifts({ layouts: { home: screenLayout(E_LayerType.HOME) } });
  f.h.setWall(wall);
  for (const p of PROPS) PropManager.setPropCount(p, 0);
  for (const [k, v] of Object.entries(opts.store ?? {})) LocalStorage.setItem(k, v);
  DailySignInSave.data = null;
  if (opts.video) f.host.reportVideoLoaded();
  const day = (i: number) => f.h.find(`${P}/bg/days/day${i + 1}`);
  return {
    ...f,
    async open() {
      await f.mgr.showPopWindow(E_WINDOW.DAILY_SIGN_IN, true);
      await settle(f.h);
    },
    close() {
      f.h.tap(`${P}/bg/btnClose`);
    },
    cells: () =>
      Array.from({ length: 7 }, (_, i) => {
        const d = day(i);
        const on = (n: string) => (d.getChildByName(n) as Node).active;
        if (on('bgLight')) return 'sign';
        return on('mask') && on('tick') ? 'over' : 'noSign';
      }),
    buttons: () => ['signBtn', 'adSignBtn', 'signOverBtn'].filter((b) => f.h.find(`${P}/bg/buttons/${b}`).activeInHierarchy),
    number: (i) => (f.h.find(`${P}/bg/days/day${i}/countBg/number`).getComponent('Label') as Label).string,
    // score granted goes to today's score
    counts: () => Object.fromEntries(PROPS.map((p) => [p, p === 'score' ? EveryDayData.getGameTotalScore() : PropManager.getPropCount(p)])),
    stored: () => (LocalStorage.getItem(KEY) ?? {}) as Record<string, unknown>,
  };
}

const minutesLater = (s: SignIn, min: number) => s.h.setWall(s.h.clock.wallNow() + min * 60_000);

describe('the daily sign-in cycle', () => {
  it('first opening: Day 1 is current; Collect credits 20 gems, ticks the day and shows Done', async () => {
    const s = await startSignIn([2024, 2, 5, 12, 0]);
    await s.open();
    expect(s.cells()).toEqual(['sign', 'noSign', 'noSign', 'noSign', 'noSign', 'noSign', 'noSign']);
    expect(s.buttons()).toEqual(['signBtn']);
    expect(s.clicks()).toContain('每日签到-无广告');
    s.h.tap(`${P}/bg/buttons/signBtn`);
    await settle(s.h);
    expect(s.counts()).toMatchObject({ diamond: 20, gold: 0 });
    expect(s.cells()[0]).toBe('over');
    expect(s.buttons()).toEqual(['signOverBtn']);
    expect(s.stored()).toMatchObject({ signIndex: 0, isSign: true });
    // A second opening the same day keeps the claimed day.
    s.close();
    await settle(s.h);
    await s.open();
    expect(s.cells()[0]).toBe('over');
    expect(s.buttons()).toEqual(['signOverBtn']);
  });

  it('23:59 then 00:01 is a new sign day; unclaimed days are passed over with nothing credited', async () => {
    const s = await startSignIn([2024, 2, 5, 23, 59]);
    await s.open();
    s.close();
    minutesLater(s, 2);
    await settle(s.h);
    await s.open();
    expect(s.cells().slice(0, 3)).toEqual(['over', 'sign', 'noSign']);
    s.close();
    minutesLater(s, 24 * 60);
    await settle(s.h);
    await s.open();
    expect(s.cells().slice(0, 4)).toEqual(['over', 'over', 'sign', 'noSign']);
    expect(s.counts()).toMatchObject({ gold: 0, diamond: 0 });
  });

  it.each([
    ['a week without opening moves one place', { signIndex: 2, isSign: true }, 3],
    ['after Day 7 comes Day 1 again', { signIndex: 6, isSign: true }, 0],
    ['the same day of month a month later is a new sign day', { signIndex: 0, isSign: true }, 1],
  ])('%s', async (name, rec, index) => {
    const last = name.includes('month') ? [2024, 1, 5, 12, 0] : [2024, 2, 1, 12, 0];
    const signTime = new Date(last[0], last[1], last[2], last[3], last[4]).getTime();
    const s = await startSignIn([2024, 2, 5, 12, 0], { store: { [KEY]: { showTime: signTime, signTime, ...rec } } });
    await s.open();
    const want: State[] = Array.from({ length: 7 }, (_, i) => (i < index ? 'over' : i === index ? 'sign' : 'noSign'));
    expect(s.cells()).toEqual(want);
    expect(s.stored()).toMatchObject({ signIndex: index, isSign: false });
  });

  it('Day 6 shows the 400 gold it grants; Collect credits 400 and Double 800', async () => {
    const prev = new Date(2024, 2, 4, 12).getTime();
    const at5 = { [KEY]: { showTime: prev, signTime: prev, signIndex: 4, isSign: true } };
    const s = await startSignIn([2024, 2, 5, 12, 0], { store: at5 });
    await s.open();
    expect(s.number(6)).toBe('400');
    s.h.tap(`${P}/bg/buttons/signBtn`);
    await settle(s.h);
    expect(s.counts().gold).toBe(400);

    const d = await startSignIn([2024, 2, 5, 12, 0], { store: at5, video: true });
    await d.open();
    expect(d.buttons()).toEqual(['signBtn', 'adSignBtn']);
    d.h.tap(`${P}/bg/buttons/adSignBtn`);
    await until(d.h, () => d.buttons().includes('signOverBtn'));
    expect(d.counts().gold).toBe(800);
    expect(d.clicks()).toEqual(expect.arrayContaining(['每日签到-双倍领取', '每日签到-双倍领取-广告成功']));
  });

  it.each([
    ['Day 3', 1, 'yellow', { gold: 200, diamond: 20, score: 100, tip: 3, hp: 1, skinTime: 2 }],
    ['Day 7', 5, 'red', { gold: 1000, diamond: 100, score: 400, tip: 3, hp: 2, skinTime: 10 }],
  ])('Collect on %s credits the box and opens the gift-box pop-up in %s without Double', async (_d, before, colour, want) => {
    const prev = new Date(2024, 2, 4, 12).getTime();
    const s = await startSignIn([2024, 2, 5, 12, 0], { store: { [KEY]: { showTime: prev, signTime: prev, signIndex: before, isSign: true } }, video: true });
    await s.open();
    s.h.tap(`${P}/bg/buttons/signBtn`);
    await until(s.h, () => s.pop('ActivityGift') !== null);
    await settle(s.h);
    expect(s.counts()).toEqual(want);
    const box = s.h.find('Canvas/PopLayer/ActivityGift/giftBox').getComponent<Sprite>('Sprite')?.picture?.path;
    expect(box).toMatch(new RegExp(`^image/gift/gift-${colour}`));
    expect(s.h.find('Canvas/PopLayer/ActivityGift/buttons/button2').active).toBe(false);
  });

  it('Double on Day 5 credits the box twice with two reports and no gift-box pop-up', async () => {
    const prev = new Date(2024, 2, 4, 12).getTime();
    const s = await startSignIn([2024, 2, 5, 12, 0], { store: { [KEY]: { showTime: prev, signTime: prev, signIndex: 3, isSign: true } }, video: true });
    await s.open();
    s.h.tap(`${P}/bg/buttons/adSignBtn`);
    await until(s.h, () => s.buttons().includes('signOverBtn'));
    await settle(s.h);
    expect(s.counts()).toEqual({ gold: 800, diamond: 80, score: 400, tip: 6, hp: 2, skinTime: 10 });
    expect(s.host.argsOf('eventTrack').filter(([n, j]) => n === 'userInfo' && String(j).includes('每日签到'))).toHaveLength(2);
    expect(s.pop('ActivityGift')).toBeNull();
  });

  it('a video closed early changes nothing and leaves the day claimable', async () => {
    const s = await startSignIn([2024, 2, 5, 12, 0], { video: true });
    s.host.videoAnswer = 'close';
    await s.open();
    s.h.tap(`${P}/bg/buttons/adSignBtn`);
    await until(s.h, () => s.clicks().includes('每日签到-双倍领取-广告失败'));
    expect(s.counts().diamond).toBe(0);
    expect(s.buttons()).toEqual(['signBtn', 'adSignBtn']);
    expect(ADUtils.voidAdIsLoad).toBe(false);
  });

  it('the reward is stored before the day is marked claimed', async () => {
    const s = await startSignIn([2024, 2, 5, 12, 0]);
    await s.open();
    const writes: string[] = [];
    const real = LocalStorage.setItem.bind(LocalStorage);
    vi.spyOn(LocalStorage, 'setItem').mockImplementation((key, value, o) => {
      writes.push(key === KEY ? `sign:${String((value as { isSign: boolean }).isSign)}` : key);
      return real(key, value, o);
    });
    s.h.tap(`${P}/bg/buttons/signBtn`);
    await settle(s.h);
    const claimed = writes.indexOf('sign:true');
    expect(claimed).toBeGreaterThan(-1);
    expect(writes.slice(0, claimed).some((w) => !w.startsWith('sign:'))).toBe(true);
    expect(s.counts().diamond).toBe(20);
  });

  it('a window left open across midnight moves to the new day and its claim is the new day\'s', async () => {
    const s = await startSignIn([2024, 2, 5, 23, 59]);
    await s.open();
    expect(s.cells()[0]).toBe('sign');
    minutesLater(s, 2);
    await until(s.h, () => s.cells()[1] === 'sign');
    expect(s.cells()[0]).toBe('over');
    s.h.tap(`${P}/bg/buttons/signBtn`);
    await settle(s.h);
    expect(s.counts()).toMatchObject({ gold: 200, diamond: 0 });
    expect(s.stored()).toMatchObject({ signIndex: 1, isSign: true });
  });

  it('a damaged record reads as a fresh one, with a log line', async () => {
    const logs = captureLog();
    const s = await startSignIn([2024, 2, 5, 12, 0], { store: { [KEY]: 'garbage' } });
    await s.open();
    expect(s.cells()[0]).toBe('sign');
    expect(logs.texts().some((l) => l.includes('DailySignInSave'))).toBe(true);
    expect(DailySignInSave.get().signIndex).toBe(0);
  });

  it('a tap on a box day previews its six items; a one-prop day shows nothing', async () => {
    const s = await startSignIn([2024, 2, 5, 12, 0]);
    await s.open();
    s.h.tap(`${P}/bg/days/day1`);
    await settle(s.h);
    expect(s.pop('ActivityGiftLayer')).toBeNull();
    s.h.tap(`${P}/bg/days/day5`);
    await until(s.h, () => s.pop('ActivityGiftLayer') !== null);
    await settle(s.h);
    const tiles = s.h.find('Canvas/PopLayer/ActivityGiftLayer/bg/content/props');
    expect(tiles.children.flatMap((r) => r.children).filter((t) => t.activeInHierarchy)).toHaveLength(6);
    expect(s.counts()).toMatchObject({ gold: 0, diamond: 0 });
  });
});
