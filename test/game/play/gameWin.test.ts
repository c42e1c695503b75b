import { describe, expect, it, vi } from 'vitest';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { Game } from '@game/game/Game';
import { E_LayerType as T } from '@game/GameLayerManager';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { emptyOf, homeTask, startPlay, type Play } from './gameSupport';

describe('a home game played through the play screen', () => {
  it.each([
    ['no fluctuation pending', null, 1],
    ['a fluctuation level pending', 1, 0],
  ])('the last right digit wins (%s): finish bonus, gameTimes, then the home win screen 0.9 s later', async (_name, fluctuate, times) => {
    const p = await startPlay(() => homeTask(1));
    if (fluctuate !== null) LocalStorage.setItem('fluctuateLevel-3', fluctuate);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
    const [last] = emptyOf(p.task);
    p.tapCell(last);
    const before = p.task.curScore;
    p.tapKey(String(p.task.right[last]));
    expect(p.game.status).toBe(Game.PLAYSTATUS_FINISHED);
    expect(LocalStorage.getItem('gameTimes-3') ?? 0).toBe(times);
    expect(p.task.curScore).toBeGreaterThan(before + (p.game.scoreConfig?.cellScore ?? 0));
    expect(p.task.evaluationIdx).toBeGreaterThan(0);
    // Nothing books it twice: a further write, an undo or the fill-all check is ignored.
    p.game.checkIsWin(last);
    expect(LocalStorage.getItem('gameTimes-3') ?? 0).toBe(times);
    expect(p.task.isSucceed()).toBe(true);
    p.h.seconds(0.8);
    expect(p.mgr.currentLayer?.layerID).toBe(T.GAME);
    p.h.seconds(0.2);
    await p.until(() => p.mgr.currentLayer?.layerID === T.GAME_HOME_WIN);
    expect(p.mgr.currentLayer?.layerID).toBe(T.GAME_HOME_WIN);
    expect(p.screen(T.GAME_HOME_WIN).shows.at(-1)).toEqual([p.task]);
    expect(SudokuTask.currentTask).not.toBe(p.task);
  });

  it.each([
    ['the back key', (_p: Play) => eventBus.emit(SystemEvent.BACK_KEY)],
    ['a restart from the pause overlay', (p: Play) => {
      p.game.onGamePause();
      p.game.onRestarGame();
    }],
    ['another screen', (p: Play) => void p.mgr.showLayer(T.HOME)],
  ])('%s during the win ripple does not lose the win', async (_name, act) => {
    const p = await startPlay(() => homeTask(1));
    const [last] = emptyOf(p.task);
    p.tapCell(last);
    p.tapKey(String(p.task.right[last]));
    p.h.seconds(0.3);
    act(p);
    p.h.seconds(1);
    await p.until(() => p.mgr.currentLayer?.layerID === T.GAME_HOME_WIN);
    expect(p.screen(T.GAME_HOME_WIN).shows).toEqual([[p.task]]);
    expect(p.task.isSucceed()).toBe(true);
    expect(LocalStorage.getItem('gameTimes-3')).toBe(1);
  });
});

describe('the win screen made ahead', () => {
  it('is asked for, drawn out of sight, once ten cells are left to solve; not while more are, nor by a wrong digit', async () => {
    const p = await startPlay(() => homeTask(12));
    const preload = vi.spyOn(p.mgr, 'preloadLayer');
    const [a, b, c] = emptyOf(p.task);
    p.tapCell(a);
    p.tapKey(String(p.task.right[a]));
    p.tapCell(b);
    p.tapKey(String((p.task.right[b] % 9) + 1));
    expect(preload).not.toHaveBeenCalled();
    p.tapCell(c);
    p.tapKey(String(p.task.right[c]));
    expect(preload.mock.calls).toEqual([[T.GAME_HOME_WIN, true]]);
    await p.settle();
    expect(p.mgr.layerMap.get(T.GAME_HOME_WIN)?.node.opacity).toBe(0);
    expect(p.mgr.currentLayer?.layerID).toBe(T.GAME);
  });
});

describe('a win is stored at the winning digit', () => {
  const stored = (p: Play, key: string) => JSON.parse(p.h.store.getItem(key) ?? 'null')?.data ?? null;

  it.each([
    ['at once', 0],
    ['during the ripple, after the app is hidden', 0.5],
  ])('%s the home save holds the win and no game to continue; statistics booked once', async (_name, after) => {
    const p = await startPlay(() => homeTask(1));
    const [last] = emptyOf(p.task);
    p.tapCell(last);
    p.tapKey(String(p.task.right[last]));
    p.h.seconds(after);
    eventBus.emit(SystemEvent.APP_HIDE);
    const home = stored(p, 'Key_UserHomeGameData');
    // Continue never finds the solved board; the won game is the difficulty's last win.
    expect(home.currentTask === null || home.currentTask.answer.every((a: number) => a === 0)).toBe(true);
    expect(home.data_difficulty[3].answer).toEqual(p.task.answer);
    expect(home.data_difficulty_compleNum[3]).toBe(1);
    expect(stored(p, 'userStatistice').data[2].completeGameCount).toEqual([30000]);
    expect(stored(p, 'Key_UserXGameData').curScore).toBe(p.task.curScore);
    p.h.seconds(1);
    await p.until(() => p.mgr.currentLayer?.layerID === T.GAME_HOME_WIN);
    expect(stored(p, 'userStatistice').data[2].currentWinCount).toBe(1);
    expect(stored(p, 'Key_UserHomeGameData').data_difficulty_compleNum[3]).toBe(1);
  });
});

describe('the game clock and a killed tab', () => {
  it('reaches the store every 5 s of play: a run ended without an app hide loses less than that', async () => {
    const p = await startPlay(() => homeTask(3));
    const stored = () => (p.savedHome() as unknown as { longTime: number }).longTime;
    const start = stored();
    p.h.seconds(4);
    expect(stored()).toBe(start);
    p.h.seconds(9);
    // 13 s played: stored at 5 and 10.
    expect(stored()).toBeGreaterThanOrEqual(start + 10);
    expect(stored()).toBeLessThan(start + 13);
  });
});
