import { describe, expect, it, vi } from 'vitest';
import type { Layout } from '@engine/widgets/Layout';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import '@game/components';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { StatisticeData } from '@game/statistice/StatisticeData';
import type { StatisticeLayer } from '@game/statistice/StatisticeLayer';
import { startFlow } from '../flow/support';

const SCREEN = 'Canvas/GameLayer/Statistics';
const FIGURES = ['playGameCount', 'completeGameCount', 'chaceOfWinnig', 'noWrongwinCount', 'fastestTime', 'averageTime', 'currentWinCount', 'winCount'];

/** Books `wins` wins of distinct levels (each `time` seconds, no mistakes) and `losses` losses at a difficulty. */
function book(difficulty: number, wins: number, losses: number, time = 100): void {
  for (let level = 0; level < wins; level++) {
    const task = Object.assign(new SudokuTask(), { difficulty, level, longTime: time, errorCount: 0 });
    StatisticeData.savePlayGameCount(difficulty, level);
    StatisticeData.bookWin(task);
  }
  for (let i = 0; i < losses; i++) StatisticeData.bookLoss(difficulty);
}

async function startStatistics(language = 'en') {
  const f = await startFlow();
  await i18nMgr.setLanguage(language);
  const open = async (): Promise<void> => {
    if (f.mgr.currentLayer?.layerID === T.STATISTICS) await f.mgr.showLayer(T.HOME);
    await f.mgr.showLayer(T.STATISTICS, T.HOME);
    await f.settle();
  };
  const figures = (): string[] => FIGURES.map((n) => f.h.text(`${SCREEN}/content/${n}/value`));
  const tab = async (i: number): Promise<void> => {
    f.h.tap(`${SCREEN}/content/tabs/row/tab${i}`);
    await f.settle();
  };
  return { ...f, open, figures, tab };
}

describe('the statistics screen', () => {
  it.each([
    [3, 1, '75%'],
    [2, 1, '67%'],
    [1, 7, '13%'],
    [0, 5, '0%'],
  ])('%i distinct wins and %i losses show a win rate of %s', async (wins, losses, rate) => {
    const s = await startStatistics();
    book(3, wins, losses);
    await s.open();
    await s.tab(3);
    expect(s.h.text(`${SCREEN}/content/chaceOfWinnig/value`)).toBe(rate);
    expect(s.h.text(`${SCREEN}/content/completeGameCount/value`)).toBe(String(wins));
  });

  it('a difficulty never played shows zeros; a repeated win counts once in Games Won, twice in the time', async () => {
    const s = await startStatistics();
    await s.open();
    expect(s.figures()).toEqual(['0', '0', '0%', '0', '00:00', '00:00', '0', '0']);
    const win = (difficulty: number, level: number, longTime: number): void => StatisticeData.bookWin(Object.assign(new SudokuTask(), { difficulty, level, longTime }));
    win(2, 1, 300);
    win(2, 1, 367);
    await s.tab(2);
    // 667 s over one distinct level: 11:07; the best time is the shorter win.
    expect(s.figures()).toEqual(['0', '1', '100%', '2', '05:00', '11:07', '2', '2']);
    // Two distinct levels, 333 s and 334 s: an average of 333.5 s shows 05:33.
    win(6, 1, 333);
    win(6, 2, 334);
    win(5, 1, 3725);
    await s.tab(6);
    expect(s.h.text(`${SCREEN}/content/averageTime/value`)).toBe('05:33');
    await s.tab(5);
    expect(s.h.text(`${SCREEN}/content/fastestTime/value`)).toBe('01:02:05');
  });

  it('Reset while Hard is selected clears all six difficulties and stores a fresh record', async () => {
    const s = await startStatistics();
    for (let d = 1; d <= 6; d++) book(d, 2, 1);
    await s.open();
    await s.tab(4);
    expect(s.h.text(`${SCREEN}/content/completeGameCount/value`)).toBe('2');
    s.h.tap(`${SCREEN}/content/reset`);
    await s.settle();
    expect(s.figures()).toEqual(['0', '0', '0%', '0', '00:00', '00:00', '0', '0']);
    const stored = LocalStorage.getItem('userStatistice') as { data: { completeGameCount: number[]; wrongCount: number }[] };
    expect(stored.data).toHaveLength(6);
    expect(stored.data.every((i) => i.completeGameCount.length === 0 && i.wrongCount === 0)).toBe(true);
    await s.tab(1);
    expect(s.figures()[1]).toBe('0');
    // The tab stays selected while the screen is kept.
    await s.open();
    expect((s.mgr.currentLayer as StatisticeLayer).level).toBe(0);
  });

  it.each([
    ['en', 745],
    ['zh', 745],
  ])('in %s the tab row is %i units wide', async (language, width) => {
    const s = await startStatistics(language);
    await s.open();
    s.h.seconds(0.2);
    const row = s.h.find(`${SCREEN}/content/tabs/row`);
    expect(row.width).toBe(width);
    expect(row.opacity).toBe(255);
  });

  it.each(['en', 'ru'])('in %s, visits left before the tab row is laid out add no relayout to the next visit', async (language) => {
    const s = await startStatistics(language);
    await s.open();
    const row = s.h.find(`${SCREEN}/content/tabs/row`);
    const layout = row.getComponent('Layout') as Layout;
    /** Calls of the row's layout in the 0.2 s after a visit that follows `leftEarly` visits cut short. */
    const visit = async (leftEarly: number): Promise<number> => {
      await s.mgr.showLayer(T.HOME);
      s.h.seconds(0.2);
      for (let i = 0; i < leftEarly; i++) {
        await s.mgr.showLayer(T.STATISTICS, T.HOME);
        await s.mgr.showLayer(T.HOME);
      }
      await s.mgr.showLayer(T.STATISTICS, T.HOME);
      const calls = vi.spyOn(layout, 'updateLayout');
      s.h.seconds(0.2);
      const n = calls.mock.calls.length;
      calls.mockRestore();
      expect(row.opacity).toBe(255);
      return n;
    };
    expect(await visit(3)).toBe(await visit(0));
  });

  it('in Russian the tabs are 15 units apart and the row grows with their captions', async () => {
    const s = await startStatistics('ru');
    await s.open();
    s.h.seconds(0.2);
    const row = s.h.find(`${SCREEN}/content/tabs/row`);
    const tabs = row.children;
    expect((row.getComponent('Layout') as Layout).spacingX).toBe(15);
    expect(row.width).toBeCloseTo(tabs.reduce((sum, t) => sum + t.width, 0) + 15 * 5, 5);
    expect(new Set(tabs.map((t) => Math.round(t.width))).size).toBeGreaterThan(1);
    // Wider than the screen, it is drawn smaller to show every tab.
    expect(row.width * row.scaleX).toBeLessThanOrEqual(740);
  });
});
