// The daily-task window through its real layouts: the free video gifts and their countdowns, the task rows
// and their claims, the window's ladder count, and a window left open across midnight.
import { describe, expect, it } from 'vitest';
import type { Label } from '@engine/widgets/Label';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType, E_WINDOW } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import { DataCollect } from '@game/utils/DataCollect';
import { EveryDayData } from '@game/utils/EveryDayData';
import { settle, until } from '../../support/game';
import { screenLayout } from '../frame/support';
import { startGifts, type GiftFrame } from '../gifts/support';

const P = 'Canvas/PopLayer/DailyTask/bg';
const GIFTS = `${P}/dailyGift`;
const MIN = 60_000;

interface Window extends GiftFrame {
  open(): Promise<void>;
  label(path: string): string;
  on(path: string): boolean;
  /** The video button: the countdown text, or "offer" while it offers a gift. */
  adButton(): string;
  /** Per box: taken (open box, cover, tick) or not. */
  boxes(): boolean[];
  row(i: number): { progress: string; button: string; rewards: string[] };
  badgeCalls: number[];
}

const ROW_BUTTONS = ['BtnNomal', 'BtnDisibel', 'BtnAd', 'BtnOver'];

async function startWindow(wall: [number, number, number, number?, number?], setup: (r: ReturnType<typeof DailyTaskSave.get>) => void = () => {}, opts: { video?: boolean } = {}): Promise<Window> {
  const badgeCalls: number[] = [];
  const f = await startGifts({ layouts: { home: screenLayout(E_LayerType.HOME) } });
  f.h.setWall(wall);
  DailyTaskSave.data = null;
  DailyTaskSave.resetDailyTask();
  setup(DailyTaskSave.get());
  DailyTaskSave.save();
  for (const p of ['gold', 'diamond', 'tip', 'hp'] as const) PropManager.setPropCount(p, 0);
  if (opts.video) f.host.reportVideoLoaded();
  await f.mgr.showLayer(E_LayerType.HOME);
  await settle(f.h);
  const home = f.mgr.currentLayer as unknown as { updateTaskAndSign?: () => void };
  // Home's badge recount reads what is stored at that moment.
  home.updateTaskAndSign = () => badgeCalls.push((LocalStorage.getItem('Key_UseDailyTaskData') as { taskGiftStatus: number[] }).taskGiftStatus.reduce((a, b) => a + b, 0));
  const label = (p: string) => (f.h.find(p).getComponent('Label') as Label).string;
  const on = (p: string) => f.h.find(p).activeInHierarchy;
  const rows = () => f.h.find(`${P}/taskGift/rows`).children;
  return {
    ...f,
    badgeCalls,
    async open() {
      await f.mgr.showPopWindow(E_WINDOW.DAILY_TASK, true);
      await settle(f.h);
    },
    label,
    on,
    adButton: () => (on(`${GIFTS}/adBtn/time`) ? label(`${GIFTS}/adBtn/time/label`) : on(`${GIFTS}/adBtn/get`) ? 'offer' : 'none'),
    boxes: () => [0, 1, 2].map((i) => on(`${GIFTS}/gifts/gift${i}/mask`) && on(`${GIFTS}/gifts/gift${i}/tick`)),
    row: (i) => {
      const r = rows()[i];
      const at = (p: string) => r.getChildByPath(p);
      return {
        progress: (at('progress/label')?.getComponent('Label') as Label).string,
        button: ROW_BUTTONS.find((b) => at(b)?.active) ?? '',
        rewards: at('rewards')?.active
          ? (at('rewards')?.children ?? []).filter((c) => c.active).map((c) => `${(c.getComponent('DailyTaskRewardItem') as unknown as { data: { type: string } }).data.type} ${(c.getChildByName('count')?.getComponent('Label') as Label).string}`)
          : [],
      };
    },
  };
}

const tapRow = (w: Window, i: number, button: string) => w.h.tap(w.h.find(`${P}/taskGift/rows`).children[i].getChildByName(button) as never);

describe('the free video gifts', () => {
  it('a fresh day: three closed boxes and the button offers the first gift', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0]);
    await w.open();
    expect(w.boxes()).toEqual([false, false, false]);
    expect(w.adButton()).toBe('offer');
  });

  it.each([
    ['right after the first gift', 1, 0, '09:59'],
    ['ten minutes after the first gift', 1, 10, 'offer'],
    ['a minute after the second gift', 2, 1, '09:00'],
  ])('%s the button reads %s', async (_n, taken, ago, want) => {
    const w = await startWindow([2024, 2, 5, 12, 0], (r) => {
      r.dailyGiftStatus = taken;
      r.dailyGiftTime[taken] = new Date(2024, 2, 5, 12, 0).getTime() - ago * MIN - (ago === 0 ? 1000 : 0);
    });
    await w.open();
    expect(w.adButton()).toBe(want);
    expect(w.boxes()).toEqual([0, 1, 2].map((i) => i < taken));
  });

  it.each([
    [[2024, 2, 5, 18, 47, 20], '05:12:40'],
    [[2024, 2, 5, 23, 30, 0], '30:00'],
  ] as const)('after the third gift it counts down to midnight (%s)', async (at, want) => {
    const w = await startWindow([at[0], at[1], at[2], at[3], at[4]], (r) => {
      r.dailyGiftStatus = 3;
    });
    w.h.setWall(new Date(at[0], at[1], at[2], at[3], at[4], at[5]).getTime());
    await w.open();
    expect(w.adButton()).toBe(want);
  });

  it('taking a gift with a watched video credits it, opens the box and starts the ten minutes', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0], () => {}, { video: true });
    await w.open();
    w.h.tap(`${GIFTS}/adBtn`);
    await until(w.h, () => w.pop('ActivityGift') !== null);
    await settle(w.h);
    expect(PropManager.getPropCount('gold')).toBe(200);
    expect(PropManager.getPropCount('diamond')).toBe(20);
    expect(PropManager.getPropCount('tip')).toBeGreaterThanOrEqual(1);
    expect(w.boxes()).toEqual([true, false, false]);
    expect(w.adButton()).toMatch(/^(10:00|09:5\d)$/);
    expect((LocalStorage.getItem('Key_UseDailyTaskData') as { dailyGiftStatus: number }).dailyGiftStatus).toBe(1);
    expect(w.clicks()).toContain('每日任务-免费礼包-1-广告成功');
  });

  it('off the phone the gift cannot be taken', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0]);
    w.offPhone();
    await w.open();
    w.h.tap(`${GIFTS}/adBtn`);
    await settle(w.h);
    expect(PropManager.getPropCount('gold')).toBe(0);
    expect(DailyTaskSave.get().dailyGiftStatus).toBe(0);
  });
});

describe('the task rows', () => {
  it('show their progress capped at the target, with Collect once complete', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0], (r) => {
      r.taskWin = 3;
      r.taskTime = 25 * 60;
    });
    DataCollect.setGameTotalScore(350, 0);
    await w.open();
    expect([0, 1, 2].map((i) => w.row(i).progress)).toEqual(['1/1', '10/10', '350/1200']);
    expect([0, 1, 2].map((i) => w.row(i).button)).toEqual(['BtnNomal', 'BtnNomal', 'BtnDisibel']);
    expect(w.row(2).rewards).toEqual(['gold 200', 'score 100']);
  });

  it('Collect credits the free reward, stores the claim before the badge recount, then offers the video claim', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0], (r) => {
      r.taskWin = 1;
    });
    await w.open();
    w.badgeCalls.length = 0;
    const score = EveryDayData.getGameTotalScore();
    tapRow(w, 0, 'BtnNomal');
    await settle(w.h);
    expect(PropManager.getPropCount('gold')).toBe(200);
    expect(EveryDayData.getGameTotalScore()).toBe(score + 100);
    expect(w.badgeCalls).toEqual([1]);
    expect(w.row(0)).toMatchObject({ button: 'BtnAd', rewards: ['gold 200', 'diamond 20'] });
    // The score row's text follows at once.
    expect(w.row(2).progress).toBe(`${score + 100}/1200`);
  });

  it('the video claim finishes the task', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0], (r) => {
      r.taskWin = 1;
      r.taskGiftStatus = [1, 0, 0];
    }, { video: true });
    await w.open();
    tapRow(w, 0, 'BtnAd');
    await until(w.h, () => w.row(0).button === 'BtnOver');
    expect(w.row(0).rewards).toEqual([]);
    expect(PropManager.getPropCount('diamond')).toBe(20);
    expect((LocalStorage.getItem('Key_UseDailyTaskData') as { taskGiftStatus: number[] }).taskGiftStatus).toEqual([2, 0, 0]);
  });
});

describe('the window', () => {
  it('counts the ladder without a cap: 17/15', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0]);
    DataCollect.setGameWinCount(17, 0);
    await w.open();
    expect(w.label(`${P}/ladder/count`)).toBe('17/15');
  });

  it('a reached ladder box is credited and reported with the window\'s kind; on the first day it finishes at once', async () => {
    const w = await startWindow([2024, 2, 5, 12, 0]);
    DataCollect.setGameWinCount(1, 0);
    await w.open();
    const box = w.h.find(`${P}/ladder/GiftList/view/content`).children.find((c) => c.getComponent('GiftComp')) as never;
    w.h.tap(box);
    await until(w.h, () => w.pop('ActivityGift') !== null);
    await settle(w.h);
    expect(PropManager.getPropCount('gold')).toBe(100);
    expect(w.h.find('Canvas/PopLayer/ActivityGift/buttons/button2').active).toBe(false);
    const kinds = w.host.argsOf('eventTrack').filter(([n]) => n === 'userInfo').map(([, j]) => (JSON.parse(String(j)) as { kind: string }).kind);
    expect(kinds).toContain('每日-游戏');
    expect((LocalStorage.getItem('dailyGiftRecord') as { record: number[] }).record[0]).toBe(2);
  });

  it('left open across midnight, it redraws from the new day and a claim goes into the new record', async () => {
    const w = await startWindow([2024, 2, 5, 23, 59], (r) => {
      r.taskWin = 1;
      r.dailyGiftStatus = 3;
    });
    await w.open();
    expect(w.row(0).button).toBe('BtnNomal');
    w.h.setWall(new Date(2024, 2, 6, 0, 1).getTime());
    await until(w.h, () => w.row(0).button === 'BtnDisibel');
    expect(w.adButton()).toBe('offer');
    tapRow(w, 0, 'BtnDisibel');
    await settle(w.h);
    expect(PropManager.getPropCount('gold')).toBe(0);
    expect(DailyTaskSave.get().taskGiftStatus).toEqual([0, 0, 0]);
  });
});
