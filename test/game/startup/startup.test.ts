import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SystemEvent } from '@engine/engine';
import { eventBus } from '@engine/event/EventTarget';
import { setLogSink } from '@engine/log';
import { components } from '@engine/core/lifecycle';
import { view } from '@engine/system/System';
import { director } from '@engine/time/Director';
import { Label } from '@engine/widgets/Label';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { Config } from '@game/Config';
import { DailyTaskSave } from '@game/dailyTask/DailyTaskSave';
import { E_LayerType as T, E_WINDOW } from '@game/GameLayerManager';
import { Home } from '@game/home/Home';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { Skin } from '@game/skin/Skin';
import { GameUtils } from '@game/utils/GameUtils';
import { NativeUtils } from '@game/utils/NativeUtils';
import { resetGame } from '../../support/game';
import { launch, popupLayout, wrapped } from './support';

setLogSink(() => {});
afterEach(() => {
  vi.restoreAllMocks();
});

const USER_PROPS = ['user_group', 'default_group', 'user_kind', 'user_type'];
const LEVELS = wrapped(JSON.stringify([1, 2, 3, 4, 5, 6].map((d) => [`${d}_0`, { status: 3, time: 0 }])));
/** An install that has run this version before and finished the lesson. */
const SETTLED = {
  X_LV_DATA: LEVELS,
  gameVersion: wrapped(Config.version),
  user_group: wrapped(22),
  default_group: wrapped(21),
  firstLaunchTime: wrapped(Date.UTC(2024, 0, 14, 12)),
  user_kind: wrapped(11),
  user_type: wrapped(2),
  newPlayerGuide: wrapped(false),
};

/** A shipped translation table, as the players of that language read it. */
const labelTable = (code: string): Record<string, string> => JSON.parse(readFileSync(`assets/i18n/label/${code}.json`, 'utf8'));

describe('first start and the starts after it', () => {
  it('a new install books itself once, tries the lesson and, when its layout fails to load, lands Home', async () => {
    const showPop = vi.spyOn((await import('@game/GameLayerManager')).GameLayerManager.prototype, 'showPopWindow');
    const layouts = { [E_WINDOW.NEW_PLAYER_GUIDE]: () => Promise.reject(new Error('no such layout')) };
    const run = await launch({ layouts });
    expect(showPop.mock.calls.map(([path]) => path)).toContain(E_WINDOW.NEW_PLAYER_GUIDE);
    expect(run.currentKind()).toBe(T.HOME);
    expect(run.data('newPlayerGuide')).toBe(true);
    expect(run.data('user_kind')).toBe(13);
    expect([1, 2]).toContain(run.data('user_type'));
    expect([21, 22, 24, 25]).toContain(run.data('user_group'));
    expect(run.data('default_group')).toBe(run.data('user_group'));
    expect(run.data('gameVersion')).toBe(Config.version);
    expect(run.data('firstLaunchTime')).toBe(Date.UTC(2024, 0, 15, 12));
    expect(run.installEvents()).toEqual([{ install_type: 1 }]);
    expect(run.userProps().map(([k]) => k).sort()).toEqual([...USER_PROPS].sort());
    expect(run.userProps()).toContainEqual(['user_type', String(run.data('user_type'))]);
    // the level statuses now mark the install as existing
    expect(run.data('X_LV_DATA')).toBeTypeOf('string');
    // the play screen is loaded behind Home, hidden
    expect(run.mgr.layerMap.get(T.GAME)?.node.opacity).toBe(0);
    expect(NativeUtils.homeLoadTime).toBe(Date.UTC(2024, 0, 15, 12));
    expect(run.h.find('Canvas/Loading').active).toBe(false);

    resetGame();
    const second = await launch({ store: run.dump(), layouts });
    expect(showPop.mock.calls.filter(([path]) => path === E_WINDOW.NEW_PLAYER_GUIDE)).toHaveLength(2);
    expect(second.currentKind()).toBe(T.HOME);
    expect(second.installEvents()).toEqual([]);
    expect(second.userProps()).toEqual([]);
  });

  it('while the lesson is open no screen is current, and the play screen still loads behind it', async () => {
    const run = await launch({ layouts: { [E_WINDOW.NEW_PLAYER_GUIDE]: popupLayout('NewPlayerGuide') } });
    expect(run.h.find('Canvas/PopLayer/NewPlayerGuide')).toBeTruthy();
    expect(run.currentKind()).toBeNull();
    expect(run.mgr.layerMap.has(T.GAME)).toBe(true);
  });

  it('an unchanged version sends and rewrites nothing, and opens Home without the lesson', async () => {
    const run = await launch({ store: SETTLED });
    expect(run.currentKind()).toBe(T.HOME);
    expect(run.installEvents()).toEqual([]);
    expect(run.userProps()).toEqual([]);
    for (const key of Object.keys(SETTLED).filter((k) => k !== 'X_LV_DATA')) expect(run.h.store.getItem(key), key).toBe(SETTLED[key as keyof typeof SETTLED]);
    expect(run.h.find('Canvas/PopLayer').children).toHaveLength(0);
  });

  it.each([
    ['neither version nor user type, mistake limit on', { errMax: true }, undefined, undefined, null, 1],
    ['neither version nor user type, mistake limit off', { errMax: false }, undefined, undefined, null, 2],
    ['an older version with a user type', { errMax: true }, '1.3.5', 2, '1.3.5', 2],
  ])('an upgrade from %s', async (_name, setting, version, userType, oldV, type) => {
    const store: Record<string, string> = { X_LV_DATA: LEVELS, SETTING1: wrapped(setting), newPlayerGuide: wrapped(false) };
    if (version !== undefined) store.gameVersion = wrapped(version);
    if (userType !== undefined) store.user_type = wrapped(userType);
    const run = await launch({ store });
    expect(run.installEvents()).toEqual([{ install_type: 2, old_v: oldV }]);
    expect([run.data('gameVersion'), run.data('user_kind'), run.data('user_type')]).toEqual([Config.version, 11, type]);
    expect(run.userProps()).toEqual(expect.arrayContaining([['user_type', String(type)], ['user_kind', '11']]));
    expect(run.currentKind()).toBe(T.HOME);
  });

  it.each([
    ['stored 0', 0, [21, 22, 24, 25], 1],
    ['stored 23', 23, [23], 0],
  ])('user group %s; a missing default group takes the group', async (_name, stored, allowed, groupReports) => {
    const { user_group: _g, default_group: _d, ...rest } = SETTLED;
    const run = await launch({ store: { ...rest, user_group: wrapped(stored) } });
    const group = run.data('user_group') as number;
    expect(allowed).toContain(group);
    expect(run.data('default_group')).toBe(group);
    const sent = run.userProps();
    expect(sent.filter(([k]) => k === 'user_group')).toHaveLength(groupReports);
    expect(sent).toContainEqual(['default_group', String(group)]);
  });

  it.each([
    ['a day after the first launch', Date.UTC(2024, 0, 14, 12), 1],
    ['an hour after it', Date.UTC(2024, 0, 15, 11), 0],
  ])('the host prepares an interstitial %s', async (_name, first, calls) => {
    const run = await launch({ store: { ...SETTLED, firstLaunchTime: wrapped(first) } });
    expect(run.host.argsOf('loadInsert')).toHaveLength(calls);
  });
});

describe('engine set-up and language', () => {
  it.each([
    ['"true" turns the developer flag on', 'true', true],
    ['"false" leaves it off', 'false', false],
    ['"TRUE" leaves it off', 'TRUE', false],
    ['absent leaves it off', undefined, false],
  ])('a raw "debugTag" of %s', async (_name, raw, on) => {
    const store: Record<string, string> = { ...SETTLED };
    if (raw !== undefined) store.debugTag = raw;
    await launch({ store });
    expect(NativeUtils.debugTag).toBe(on);
  });

  it.each([
    ['the design aspect fits the height', 750, 1334, 'height'],
    ['a taller screen fits the width', 1080, 2340, 'width'],
    ['a wider screen fits the height', 1536, 2048, 'height'],
  ])('%s', async (_name, width, height, fit) => {
    await launch({ store: SETTLED, frame: { width, height } });
    expect(view.fit).toBe(fit);
  });

  it.each([
    ['a stored code', 'es', 'ja_JP', 'es', 'Nueva partida'],
    ['"default"', 'default', 'ja_JP', 'ja', null],
    ['an unknown code', 'xx', 'ru_RU', 'ru', null],
  ])('language from %s', async (_name, stored, device, code, newGameText) => {
    const seenAtShow: string[] = [];
    const show = Home.prototype.show;
    vi.spyOn(Home.prototype, 'show').mockImplementation(function (this: Home, ...args: unknown[]) {
      seenAtShow.push(i18nMgr._getLabel('首页-主按钮-新游戏'));
      return show.apply(this, args);
    });
    const run = await launch({ store: { ...SETTLED, SETTING1: wrapped({ language: stored }) }, language: device });
    expect(i18nMgr.language).toBe(code);
    // Home opened only once the tables were in: its texts are translated, never keys
    expect(seenAtShow).toHaveLength(1);
    expect(seenAtShow[0]).not.toBe('首页-主按钮-新游戏');
    const text = run.h.find('Canvas/GameLayer/Home/buttons/newGameBtn/label').getComponent(Label)?.string ?? '';
    expect(text).not.toBe('首页-主按钮-新游戏');
    expect(text).not.toBe('');
    expect(text).toBe(newGameText ?? labelTable(code)['首页-主按钮-新游戏']);
  });
});

describe('the day change', () => {
  const home = (run: Awaited<ReturnType<typeof launch>>) => run.mgr.layerMap.get(T.HOME) as Home;

  it('crossing midnight resets the daily tasks on the next frame and refreshes Home', async () => {
    const run = await launch({ store: SETTLED, wall: [2024, 2, 5, 23, 59] });
    DailyTaskSave.get().taskTime = 120;
    DailyTaskSave.save();
    const refresh = vi.spyOn(home(run), 'updateTaskAndSign');
    run.h.frames(30);
    expect(refresh).not.toHaveBeenCalled();
    run.h.setWall([2024, 2, 6, 0, 0]);
    run.h.frames(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(DailyTaskSave.get().taskTime).toBe(0);
    expect(DailyTaskSave.get().time).toBe(run.h.clock.wallNow());
    run.h.frames(5);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a sleeping loop is not let past midnight: the first tick after it resets the day', async () => {
    const run = await launch({ store: SETTLED, wall: [2024, 2, 5, 23, 59] });
    run.h.setWall(new Date(2024, 2, 5, 23, 59, 59, 400).getTime());
    run.h.frames(1);
    // Home's frames have work by midnight at the latest (600 ms away less the frame).
    const rest = components.restSeconds();
    expect(rest).toBeLessThanOrEqual(0.6);
    expect(rest).toBeGreaterThan(0.5);
    const before = DailyTaskSave.get().time;
    run.h.advance(rest * 1000 + 1);
    director.tick(rest + 0.001);
    expect(DailyTaskSave.get().time).not.toBe(before);
    expect(DailyTaskSave.get().time).toBe(run.h.clock.wallNow());
  });

  it('a return a month later on the same day number resets too (whole dates compared)', async () => {
    const first = await launch({ store: SETTLED, wall: [2024, 2, 5, 10, 0] });
    const resetAt = DailyTaskSave.get().time;
    DailyTaskSave.get().taskWin = 3;
    DailyTaskSave.save();
    resetGame();
    const run = await launch({ store: first.dump(), wall: [2024, 3, 5, 10, 0] });
    expect(DailyTaskSave.get().time).not.toBe(resetAt);
    expect(DailyTaskSave.get().taskWin).toBe(0);
    expect(run.data('Key_UseDailyTaskData')).toMatchObject({ taskWin: 0 });
  });

  it('the play screen is not refreshed', async () => {
    const run = await launch({ store: SETTLED, wall: [2024, 2, 5, 23, 59] });
    await run.mgr.showLayer(T.GAME);
    const refresh = vi.spyOn(home(run), 'updateTaskAndSign');
    run.h.setWall([2024, 2, 6, 0, 1]);
    run.h.frames(1);
    expect(DailyTaskSave.get().time).toBe(run.h.clock.wallNow());
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('app hide', () => {
  const task = async (scene: number) => {
    const t = SudokuTask.generator(await SudokuQuestion.getQuestionHome(3, 0));
    t.gameScene = scene;
    t.date = 20240205; // 5 March 2024, the month counted from 0
    t.longTime = 77;
    return t;
  };

  it('with no game in progress saves nothing', async () => {
    const run = await launch({ store: SETTLED });
    const before = run.dump();
    eventBus.emit(SystemEvent.APP_HIDE);
    expect(run.dump()).toEqual(before);
  });

  it.each([
    ['a home game', SudokuQuestion.GAMESCENE_HOME, 'Key_UserHomeGameData', (d: any) => d.currentTask.longTime],
    ['a daily game', SudokuQuestion.GAMESCENE_DAILY, 'daily_2024_2', (d: any) => d.tasks[5].longTime],
  ])('during %s saves it into its own record', async (_name, scene, key, read) => {
    const run = await launch({ store: SETTLED });
    SudokuTask.currentTask = await task(scene);
    DailyTaskSave.get().taskTime = 42;
    eventBus.emit(SystemEvent.APP_HIDE);
    expect(read(run.data(key))).toBe(77);
    expect(run.data('Key_UseDailyTaskData')).toMatchObject({ taskTime: 42 });
  });

  it('writes the save a tap left waiting, for the game it was asked for', async () => {
    const run = await launch({ store: SETTLED });
    const t = await task(SudokuQuestion.GAMESCENE_HOME);
    GameUtils.saveGameSoon(t);
    // Left to Home meanwhile: no game is current any more.
    SudokuTask.currentTask = null;
    const stored = () => (run.data('Key_UserHomeGameData') as { currentTask?: { longTime: number } } | null)?.currentTask?.longTime;
    expect(stored()).not.toBe(77);
    eventBus.emit(SystemEvent.APP_HIDE);
    expect(stored()).toBe(77);
  });
});

describe('the theme-time check at start-up', () => {
  const NOW = Date.UTC(2024, 0, 15, 12);
  it.each([
    ['a theme that is not time-limited', [], NOW - 1, { gold: 500 }, null],
    ['a time-limited theme with time left', ['white'], NOW + 60_000, { gold: 500 }, null],
    ['a run-out theme the player can extend with gold', ['white'], NOW - 1, { gold: 100 }, E_WINDOW.SkinUseWindow],
    ['a run-out theme the player can extend with a card', ['white'], NOW - 1, { skinTime: 1 }, E_WINDOW.SkinUseWindow],
    ['a run-out theme the player cannot pay for', ['white'], NOW - 1, { gold: 99, diamond: 9 }, E_WINDOW.SKIN_TIPS],
  ])('%s', async (_name, limited, end, props, path) => {
    Skin.awardSkinArray = limited;
    const store: Record<string, string> = { ...SETTLED, userSkinwhite: wrapped(end) };
    for (const [k, v] of Object.entries(props)) store[k] = wrapped(v);
    const showPop = vi.spyOn((await import('@game/GameLayerManager')).GameLayerManager.prototype, 'showPopWindow');
    try {
      const run = await launch({ store, wall: NOW });
      const theme = showPop.mock.calls.filter(([p]) => p !== E_WINDOW.NEW_PLAYER_GUIDE);
      expect(theme).toEqual(path ? [[path, true]] : []);
      // the window opens over the first screen; start-up goes on beneath it
      expect(run.currentKind()).toBe(T.HOME);
      expect(Skin.getInstance().skinName).toBe('white');
    } finally {
      Skin.awardSkinArray = [];
    }
  });
});
