import { describe, expect, it } from 'vitest';
import type { LayoutLoader } from '@engine/layout/registry';
import { Game as Setting } from '@game/application/setting/Game';
import { Game } from '@game/game/Game';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { PropManager } from '@game/props/PropManager';
import { StatisticeData } from '@game/statistice/StatisticeData';
import { emptyOf, homeTask, startPlay, type Play } from './gameSupport';
import { captureLog } from '../../support/log';

const { VALIDMODE_RIGHT: RIGHT, VALIDMODE_MUTEX: MUTEX, VALIDMODE_OFF: OFF } = Setting;

const missing: LayoutLoader = () => Promise.reject(new Error('no such layout'));


/** A digit that breaks the cell's row or column and whose key is shown. */
const conflictingFor = (p: Play, i: number): number => {
  const peers = p.board.rowCells[Math.floor(i / 9)].map((c) => c.questionOrAnswer);
  return peers.find((d) => d > 0 && d !== p.task.right[i] && p.keys.getKeyShow(String(d))) as number;
};

function writeWrong(p: Play, i: number): void {
  p.tapCell(i);
  p.tapKey(String(conflictingFor(p, i)));
}

describe('mistakes by input-check mode', () => {
  it.each([
    ['right: counted at once', RIGHT, [1, 1]],
    ['conflicts: counted when another cell is tapped', MUTEX, [0, 1]],
    ['off: never', OFF, [0, 0]],
  ])('%s', async (_name, validMode, [atOnce, afterTap]) => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode, errMax: true } });
    const [a, b] = emptyOf(p.task);
    writeWrong(p, a);
    expect(p.task.errorCount).toBe(atOnce);
    p.tapCell(b);
    expect(p.task.errorCount).toBe(afterTap);
    expect(p.task.allErrorCount).toBe(afterTap);
    expect(p.game.topMenu?.errorCount).toBe(3 - afterTap);
    // The count is saved with the move.
    p.letSave();
    expect(p.savedHome()?.errorCount).toBe(afterTap);
  });

  it('conflicts mode: two wrong digits in one cell, then a tap elsewhere, count one mistake', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: MUTEX, writeMode: Setting.WRITEMODE_REPLACE } });
    // A cell whose row holds two digits that still have keys: writing either breaks the row.
    const rowDigits = (i: number): number[] =>
      p.board.rowCells[Math.floor(i / 9)].map((c) => c.questionOrAnswer).filter((d) => d > 0 && p.keys.getKeyShow(String(d)));
    const empty = emptyOf(p.task);
    const a = empty.find((i) => rowDigits(i).length >= 2)!;
    const b = empty.find((i) => i !== a)!;
    const row = rowDigits(a);
    p.tapCell(a);
    p.tapKey(String(row[0]));
    p.tapKey(String(row[1]));
    p.tapCell(b);
    expect(p.task.errorCount).toBe(1);
  });
});

describe('the mistake limit', () => {
  it('the third mistake with no life, when the revive pop-up cannot load, loses the game: the home fail screen opens', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: RIGHT, errMax: true }, layouts: { [E_WINDOW.ReLifeWindow]: missing } });
    const logs = captureLog();
    const [a, b, c] = emptyOf(p.task);
    writeWrong(p, a);
    writeWrong(p, b);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
    writeWrong(p, c);
    expect(p.task.errorCount).toBe(3);
    // Paused while the revive pop-up loads; its layout is missing, which loses the game.
    expect(p.game.status).toBe(Game.PLAYSTATUS_PAUSE);
    await p.until(() => p.mgr.currentLayer?.layerID === T.GAME_HOME_FAIL);
    expect(p.mgr.currentLayer?.layerID).toBe(T.GAME_HOME_FAIL);
    expect(p.screen(T.GAME_HOME_FAIL).shows.at(-1)).toEqual([p.task]);
    expect(p.mgr.openPopWindows.size).toBe(0);
    expect(StatisticeData.get().data[2].wrongCount).toBe(1);
    expect(logs.texts()).toContain('[Game] the revive pop-up could not be opened; the game is lost');
  });

  it('the third mistake with no life pauses and opens the revive pop-up; leaving closes it', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: RIGHT, errMax: true } });
    for (const i of emptyOf(p.task).slice(0, 3)) writeWrong(p, i);
    await p.until(() => p.mgr.openPopWindows.has(E_WINDOW.ReLifeWindow) && p.mgr.popScene!.childrenCount > 0);
    expect(p.mgr.openPopWindows.has(E_WINDOW.ReLifeWindow)).toBe(true);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PAUSE);
    const t = p.task.longTime;
    p.h.seconds(2);
    expect(p.task.longTime).toBe(t);
    await p.game.onBackHome();
    await p.until(() => p.mgr.currentLayer?.layerID === T.HOME);
    p.h.frames(1);
    expect(p.mgr.openPopWindows.has(E_WINDOW.ReLifeWindow)).toBe(false);
  });

  it('with two spare lives the third mistake spends one: lives 3 - 2 + 1', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: RIGHT, errMax: true }, hp: 2 });
    const [a, b, c] = emptyOf(p.task);
    for (const i of [a, b, c]) writeWrong(p, i);
    expect(p.task.errorCount).toBe(2);
    expect(PropManager.getPropCount('hp')).toBe(1);
    expect(p.game.topMenu?.errorCount).toBe(2);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
    expect(p.host.argsOf('eventTrack').some(([name, body]) => name === 'userInfo' && String(body).includes('使用生命值'))).toBe(true);
  });

  it('with the limit off mistakes only add up', async () => {
    const p = await startPlay(() => homeTask(12), { setting: { validMode: RIGHT, errMax: false } });
    const open = emptyOf(p.task);
    for (const i of open.slice(0, 4)) writeWrong(p, i);
    expect(p.task.errorCount).toBe(4);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
  });

  it('a game reopened at the limit is judged a second into its opening', async () => {
    const p = await startPlay(
      async () => Object.assign(await homeTask(12), { errorCount: 3 }),
      { setting: { errMax: true }, hp: 1, started: false },
    );
    expect(p.game.status).toBe(0);
    p.h.seconds(1);
    expect(p.task.errorCount).toBe(2);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
  });

  it('a full board with a wrong answer shows the toast and does not win (right mode)', async () => {
    const p = await startPlay(() => homeTask(1), { setting: { validMode: RIGHT, errMax: false, lightWeakenUsedNum: false } });
    const [i] = emptyOf(p.task);
    p.tapCell(i);
    p.tapKey(String(p.task.right[i] === 1 ? 2 : 1));
    expect(p.host.argsOf('showToast')).toEqual([['There are cells with wrong answers.']]);
    expect(p.game.status).toBe(Game.PLAYSTATUS_PLAYING);
  });
});
