// A game started while the play screen is wiring its keypad (a Skip at once from the first-run lesson).
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import '@game/components';
import { Label } from '@engine/widgets/Label';
import { Sprite } from '@engine/widgets/Sprite';
import { Game } from '@game/game/Game';
import type { GameKeyboard } from '@game/game/Keyboard/GameKeyboard';
import { E_LayerType as T } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { GameUtils } from '@game/utils/GameUtils';
import { screenLayout, startFrame } from '../frame/support';
import { emptyOf, homeTask } from './gameSupport';
import { settle } from '../../support/game';

type Frame = Awaited<ReturnType<typeof startFrame>>;

/** Home shown and the play screen's build behind it started, with its openings counted. */
async function buildBehindHome() {
  i18nMgr.reset();
  const f = await startFrame({ 'prefab/home/Home': screenLayout(T.HOME) });
  await f.mgr.showLayer(T.HOME);
  const initView = vi.spyOn(Game.prototype, 'initView');
  onTestFinished(() => initView.mockRestore());
  return { f, initView, built: f.mgr.preloadLayer(T.GAME) };
}

/** Home shown and the play screen built behind it, to the end of its build. */
async function builtBehindHome() {
  const f = await startFrame({ 'prefab/home/Home': screenLayout(T.HOME) });
  await f.mgr.showLayer(T.HOME);
  const built = f.mgr.preloadLayer(T.GAME);
  await f.h.until(() => f.mgr.gameLayer !== null, 'the end of the sliced build');
  await settle(f.h);
  await built;
  return { f, game: f.mgr.gameLayer as unknown as Game };
}

describe('the play screen shown before its build has finished', () => {
  it('opens the game once, at the end of the build, with the keys listening and the asked back target', async () => {
    const { f, initView, built } = await buildBehindHome();
    // Frames until the sliced build ends: from then on the keypad is being wired.
    await f.h.until(() => f.mgr.gameLayer !== null, 'the end of the sliced build');
    const game = f.mgr.gameLayer as unknown as Game;
    expect(game).toBeTruthy();
    const task = await homeTask(1);
    await GameUtils.newGame(task, T.HOME);
    await built;
    await settle(f.h);
    f.h.seconds(1);
    // The build's own showing ran the opening, with the caller's arguments, and only it.
    expect(initView).toHaveBeenCalledTimes(1);
    expect(game.getTitleConfig().BackLayerID).toBe(T.HOME);
    expect(game.status).toBe(2);
    const cell = emptyOf(task)[0];
    const keys = game.keyboard as GameKeyboard;
    const board = game.sudoku!;
    f.h.touchStart(f.h.centerOf(board.cells[cell].cellBg!));
    f.h.touchEnd(f.h.centerOf(board.cells[cell].cellBg!));
    const key = keys.keys.get(String(task.right[cell]))!.node;
    f.h.touchStart(f.h.centerOf(key));
    f.h.touchEnd(f.h.centerOf(key));
    expect(task.answer[cell]).toBe(task.right[cell]);
  });

  // A daily game started from the calendar gives no back target: its win screen leads back to the calendar.
  // The build's own showing must not put Home in its place, whenever the game was asked for.
  it.each([
    // No frame yet: the layout's loads wait for their turns, nothing of the screen exists.
    ['while its layouts load', async (f: Frame) => expect(f.mgr.layerMap.has(T.GAME)).toBe(false)],
    ['while its build is sliced', async (f: Frame) => f.h.until(() => f.mgr.layerMap.has(T.GAME) && f.mgr.gameLayer === null, 'the sliced build under way')],
    ['while its keypad is wired', async (f: Frame) => f.h.until(() => f.mgr.gameLayer !== null, 'the end of the sliced build')],
  ])('a new game asked %s opens once the build ends, on that game, keeping its back target (none)', async (_when, reach) => {
    const { f, initView, built } = await buildBehindHome();
    await reach(f);
    const task = await homeTask(1);
    const asked = GameUtils.newGame(task);
    await settle(f.h);
    await built;
    await asked;
    await settle(f.h);
    f.h.seconds(1);
    const game = f.mgr.gameLayer as unknown as Game;
    expect(f.mgr.currentLayer).toBe(game);
    expect(initView).toHaveBeenCalledTimes(1);
    expect(game.currentTask).toBe(task);
    expect(game.getTitleConfig().BackLayerID).toBe(-1);
    expect(game.status).toBe(2);
  });

  it('after the build a held digit key shows its bubble over the key, with its digit and the theme picture', async () => {
    const { f, game } = await builtBehindHome();
    await GameUtils.newGame(await homeTask(1), T.HOME);
    await settle(f.h);
    f.h.seconds(1);
    const pop = game.KeyboardPop!;
    const skin = Skin.getInstance();
    // Digits the game has complete are hidden and take no touch.
    const open = game.keyboard!.keysNum.filter((k) => !k.isHidden);
    expect(open.length).toBeGreaterThan(0);
    for (const { keyCode: code, node: key } of open) {
      const url = code === '1' ? skin.playerKeyboardFontEnlargeBgLeftUrl : code === '9' ? skin.playerKeyboardFontEnlargeBgRightUrl : skin.playerKeyboardFontEnlargeBgUrl;
      f.h.touchStart(f.h.centerOf(key));
      const shown = pop.children.filter((b) => b.opacity > 0);
      const bubble = shown[0];
      const over = key.getChildByName('TouchOver')!;
      const r = over.getLocalRect();
      const mid = over.convertToWorldSpace({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
      expect([shown.length, bubble.getComponent(Sprite)?.picture?.path, bubble.getChildByName('Label')?.getComponent(Label)?.string]).toEqual([1, url, code]);
      expect(bubble.convertToWorldSpace({ x: 0, y: 0 })).toEqual(mid);
      f.h.touchEnd(f.h.centerOf(key));
    }
  });
});
