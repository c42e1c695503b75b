// The lesson chooser: nothing in the game opens it, so it is opened here by its path with no screen current.
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@engine/log';
import { SudokuTask } from '@game/application/game/SudokuTask';
import '@game/components';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { NativeUtils } from '@game/utils/NativeUtils';
import { screenLayout, startFrame } from '../frame/support';
import { wrapped } from '../startup/support';

setLogSink(() => {});

const C = 'Canvas/PopLayer/NewPlayerIsPlayGuide';

async function openChooser(store: Record<string, string> = {}) {
  i18nMgr.reset();
  const f = await startFrame({ 'prefab/home/Home': screenLayout(T.HOME), 'prefab/game/Common': screenLayout(T.GAME) }, { store });
  await i18nMgr.setLanguage('en');
  // Set before the pop-up opens, because the chooser reports this value as the start of the load.
  // Placing it 500 before the clock keeps start and end different, so swapped arguments would fail
  // the first test.
  NativeUtils.homeLoadTime = f.h.clock.wallNow() - 500;
  await f.mgr.showPopWindow(E_WINDOW.NEW_PLAYER_IS_PLAY_GUIDE);
  // An absent key gives undefined and a stored false gives false, so the table below can tell
  // "nothing stored" from "lesson done".
  const data = (key: string): unknown => {
    const raw = f.h.store.getItem(key);
    return raw === null ? undefined : (JSON.parse(raw) as { data: unknown }).data;
  };
  return { ...f, data };
}

describe('the lesson chooser', () => {
  it('reports the load time when it loads and hides the splash on the next frame', async () => {
    const c = await openChooser();
    // The end stamp can be compared exactly because no frame has been run since the chooser
    // opened.
    expect(c.host.argsOf('setLoadTime')).toEqual([['loadHomeTime', String(NativeUtils.homeLoadTime), String(c.h.clock.wallNow())]]);
    expect(c.host.argsOf('sendLoadTime')).toHaveLength(1);
    expect(c.host.argsOf('hideActivitySplash')).toHaveLength(0);
    c.h.frames(1);
    expect(c.host.argsOf('hideActivitySplash')).toHaveLength(1);
    expect(c.h.text(`${C}/bg/title`)).toBe('Which of the following is the most accurate?');
  });

  // Columns after the button are its click report, the stored flag before, the expected
  // `user_kind`, the flag after and what opens. The new-player button leaves the flag as it was,
  // even absent; the old-player button turns true into false.
  it.each([
    ['never played, lesson pending', 'newPlayerBtn', '新手引导-我是新手', true, 13, true, 'lesson'],
    ['never played, nothing stored', 'newPlayerBtn', '新手引导-我是新手', undefined, 13, undefined, 'lesson'],
    ['played, lesson pending', 'oldPlayerBtn', '新手引导-我是高手', true, 12, false, 'home'],
  ])('%s', async (_name, button, click, flag, kind, flagAfter, opens) => {
    // An undefined flag has to mean an empty store: `wrapped(undefined)` would still create the
    // key, only without its `data`.
    const c = await openChooser(flag === undefined ? {} : { newPlayerGuide: wrapped(flag) });
    c.h.tap(`${C}/bg/${button}`);
    await c.h.settle();
    expect(c.host.argsOf('sendBtnClick')[0]).toEqual([click]);
    expect(c.data('user_kind')).toBe(kind);
    expect(c.host.argsOf('eventUserSet')).toEqual([['user_kind', String(kind)]]);
    expect(c.data('newPlayerGuide')).toBe(flagAfter);
    // Closing has two halves, the node leaving the scene and the manager forgetting the window, so
    // both are checked.
    expect(c.h.scene.getChildByPath(C)).toBeNull();
    expect(c.mgr.openPopWindows.has(E_WINDOW.NEW_PLAYER_IS_PLAY_GUIDE)).toBe(false);
    const lesson = c.h.scene.getChildByPath('Canvas/PopLayer/NewPlayerGuide');
    expect(lesson !== null).toBe(opens === 'lesson');
    // No screen was current when the chooser opened, so the lesson rows expect null here and only
    // the "home" row expects a screen.
    expect(c.mgr.currentLayer?.layerID ?? null).toBe(opens === 'home' ? T.HOME : null);
    // No first game is started by the chooser itself.
    expect(SudokuTask.currentTask).toBeNull();
    expect(c.veilUp()).toBe(false);
  });
});
