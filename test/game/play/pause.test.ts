import { describe, expect, it } from 'vitest';
import type { Node } from '@engine/core/Node';
import { resources } from '@engine/resources/Resources';
import type { Sprite } from '@engine/widgets/Sprite';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { PlayStatus } from '@game/game/PlayScreen';
import { E_LayerType as T } from '@game/GameLayerManager';
import { HomeGameSave } from '@game/home/HomeGameSave';
import { Skin } from '@game/skin/Skin';
import { AnalysisEventData } from '@game/utils/AnalysisEventData';
import { NativeUtils } from '@game/utils/NativeUtils';
import { useTestEnv } from '../application/support';
import { screenLayout } from '../frame/support';
import { clickTexts, makeTask, startBars, type Bars } from './barsSupport';

useTestEnv();

const NAV = 'Canvas/GameLayer/Common/Navigation';
const OVERLAY = 'Canvas/GameLayer/Common/Pause';

const hex = (n: Node) => `#${[n.color.r, n.color.g, n.color.b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
/** The home game as the store holds it. */
const stored = () => (LocalStorage.getItem(HomeGameSave.LocalStorageKey) as { currentTask: SudokuTask }).currentTask;
const faces = (b: Bars) => ['play', 'pause'].map((f) => b.h.find(`${NAV}/gameStatus/${f}`).opacity);

async function paused(task = makeTask(), opts = {}): Promise<Bars> {
  const b = await startBars(task, opts);
  b.h.tap(`${NAV}/gameStatus`);
  await b.settle();
  return b;
}

/** Each click text with the play status at the moment it was sent. */
function clicksWithStatus(b: Bars): [string, number][] {
  const seen: [string, number][] = [];
  const send = b.host.sendBtnClick.bind(b.host);
  b.host.sendBtnClick = (text: string) => {
    seen.push([text, b.game.status]);
    send(text);
  };
  return seen;
}

describe('pause and Continue', () => {
  it('the control pauses (saved, overlay over everything, clock still) and Continue resumes the clock where it stood', async () => {
    const b = await startBars(makeTask({ longTime: 60 }));
    b.h.seconds(2);
    b.h.tap(`${NAV}/gameStatus`);
    await b.settle();
    const overlay = b.h.find(OVERLAY);
    expect(overlay.active).toBe(true);
    expect(overlay.parent?.children.at(-1)).toBe(overlay);
    expect([b.game.status, b.nav.playing, faces(b)]).toEqual([PlayStatus.PAUSE, false, [0, 255]]);
    expect(clickTexts(b)).toEqual(['游戏-暂停']);
    const atPause = b.task.longTime;
    expect(stored().longTime).toBe(atPause);

    // the overlay takes the touches meant for the bars below it
    b.h.tap(`${NAV}/gameStatus`);
    expect(b.calls.filter((c) => c === 'onGamePause')).toHaveLength(1);
    b.h.seconds(5);
    expect(b.task.longTime).toBe(atPause);

    const sent = clicksWithStatus(b);
    b.h.tap(`${OVERLAY}/buttons/resume`);
    expect(sent).toEqual([['游戏暂停-继续游戏', PlayStatus.PLAYING]]);
    expect([overlay.active, b.nav.playing, faces(b)]).toEqual([false, true, [255, 0]]);
    b.h.seconds(1);
    expect(b.task.longTime).toBeCloseTo(atPause + 1, 5);
  });

  it('the overlay is made once and reused on every later pause', async () => {
    const b = await paused();
    const first = b.game.pauseView;
    b.h.tap(`${OVERLAY}/buttons/resume`);
    b.h.tap(`${NAV}/gameStatus`);
    expect(b.game.pauseView).toBe(first);
    expect(b.h.find('Canvas/GameLayer/Common').children.filter((n) => n.name === 'Pause')).toHaveLength(1);
  });

  it('the control resumes a game paused without the overlay', async () => {
    const b = await startBars();
    b.nav.playing = false;
    b.game.status = PlayStatus.PAUSE;
    b.h.tap(`${NAV}/gameStatus`);
    expect([b.game.status, b.nav.playing, b.game.pauseView]).toEqual([PlayStatus.PLAYING, true, null]);
  });
});

describe('Restart and Quit', () => {
  it('Restart counts a begun game, reports the abandoned attempt, then starts the puzzle over with nothing left of it', async () => {
    const task = makeTask({ longTime: 95.5, errorCount: 2 });
    const empty = task.question.flatMap((g, i) => (g === 0 ? [i] : []));
    task.answer[empty[0]] = task.right[empty[0]];
    task.answer[empty[1]] = (task.right[empty[1]] % 9) + 1;
    task.notes[empty[2]] = [1, 5];
    Object.assign(task, { allErrorCount: 4, curScore: 300, clearScore: 90, useTipsCount: 1, adTips: 1, scoredCells: [empty[0]], scoredUnits: [2] });
    task.actionPush({ answer: 0, note: [], index: empty[0] });
    const b = await paused(task);
    const begun = AnalysisEventData.get().beginGameCount;
    const earlier = b.host.argsOf('eventTrack').length;

    b.h.tap(`${OVERLAY}/buttons/restart`);
    const [[name, json]] = b.host.argsOf('eventTrack').slice(earlier).filter(([n]) => n === 'game_scene');
    expect(name).toBe('game_scene');
    expect(JSON.parse(String(json))).toMatchObject({ source: '暂停', status: '暂停重玩', game_time: 95, game_freehints: 1, game_adhints: 1, game_mistakes: 4, num: begun + 1 });
    expect(AnalysisEventData.get().beginGameCount).toBe(begun + 1);
    expect(clickTexts(b)).toEqual(['游戏-暂停']);

    const saved = stored();
    expect(saved.answer.every((a) => a === 0)).toBe(true);
    expect(saved.notes.every((n) => n.length === 0)).toBe(true);
    expect(saved).toMatchObject({ longTime: 0, errorCount: 0, allErrorCount: 0, curScore: 0, clearScore: 0, useTipsCount: 0, adTips: 0, scoredCells: [], scoredUnits: [], _writeTrans: [] });
    expect([b.h.find(OVERLAY).active, b.nav.playing]).toEqual([false, true]);
    expect(b.h.text('Canvas/GameLayer/Common/TopMenu/items/errors/count')).toBe('3');
    b.h.seconds(1.1);
    expect(b.game.status).toBe(PlayStatus.PLAYING);
  });

  it('Quit shows the home screen, saves nothing more, then reports the click', async () => {
    const b = await paused(makeTask({ longTime: 30 }));
    const atPause = JSON.stringify(stored());
    b.task.longTime = 99;
    const sent = clicksWithStatus(b);
    b.h.tap(`${OVERLAY}/buttons/quit`);
    await b.settle();
    expect(b.calls.at(-1)).toBe('onOutGame');
    expect(sent.map(([t]) => t)).toEqual(['游戏暂停-退出游戏']);
    expect(b.mgr.currentLayer?.layerID).toBe(T.HOME);
    expect(JSON.stringify(stored())).toBe(atPause);
    expect(b.h.find(OVERLAY).active).toBe(false);
  });
});

describe('fill-all (developer mode)', () => {
  it('is hidden and does nothing outside developer mode', async () => {
    const b = await paused();
    expect(b.h.find(`${OVERLAY}/buttons/writeAnswer`).activeInHierarchy).toBe(false);
    b.pause().onWriteAllAnswer();
    expect(b.task.answer.every((a) => a === 0)).toBe(true);
    expect(b.calls).not.toContain('checkIsWin 3');
    expect(b.game.status).toBe(PlayStatus.PAUSE);
  });

  it('shows from the next pause once the switch is on, overwrites wrong answers, keeps the mistakes and wins from A4 without playing on', async () => {
    const task = makeTask({ errorCount: 2 });
    const wrong = task.question.indexOf(0);
    task.answer[wrong] = (task.right[wrong] % 9) + 1;
    const b = await paused(task);
    b.h.tap(`${OVERLAY}/buttons/resume`);
    NativeUtils.debugTag = true;
    b.h.tap(`${NAV}/gameStatus`);
    expect(b.h.find(`${OVERLAY}/buttons/writeAnswer`).activeInHierarchy).toBe(true);

    b.h.tap(`${OVERLAY}/buttons/writeAnswer`);
    expect(b.task.isSucceed()).toBe(true);
    expect(b.task.question.every((g, i) => g !== 0 || b.task.answer[i] === b.task.right[i])).toBe(true);
    expect(b.task.errorCount).toBe(2);
    expect(b.calls.at(-1)).toBe('checkIsWin 3');
    expect([b.game.status, b.h.find(OVERLAY).active]).toEqual([PlayStatus.FINISHED, false]);
  });

  it('resumes the game when the win check does not finish it', async () => {
    const b = await paused();
    NativeUtils.debugTag = true;
    b.game.checkIsWin = () => true;
    b.pause().onWriteAllAnswer();
    expect([b.game.status, b.nav.playing, b.h.find(OVERLAY).active]).toEqual([PlayStatus.PLAYING, true, false]);
  });
});

describe('navigation bar', () => {
  it('Setting reports the click, then shows the settings screen with the play screen as its back target', async () => {
    const b = await startBars(makeTask(), { screens: { 'prefab/set/Seting2': screenLayout(T.SETTING) } });
    const setting = b.h.find(`${NAV}/Setting`);
    b.h.touchStart(b.h.centerOf(setting));
    b.h.touchEnd(b.h.centerOf(setting));
    expect(clickTexts(b)).toEqual(['游戏-设置']);
    await b.settle();
    expect(b.mgr.currentLayer?.layerID).toBe(T.SETTING);
    expect(b.screen(T.SETTING).shows).toEqual([[T.GAME]]);
    expect(b.game.status).toBe(0);
  });

  it('keeps the player on the game when the settings screen cannot be loaded', async () => {
    const b = await startBars(makeTask(), { screens: { 'prefab/set/Seting2': () => Promise.reject(new Error('no settings layout')) } });
    b.h.tap(`${NAV}/Setting`);
    await b.settle();
    expect(b.mgr.currentLayer?.layerID).toBe(T.GAME);
  });

  it('Theme reports the click and opens the theme picker over the running game', async () => {
    const b = await startBars();
    const before = b.task.longTime;
    b.h.tap(`${NAV}/Theme`);
    expect(clickTexts(b)).toEqual(['游戏-换肤']);
    expect(b.h.find('Canvas/GameLayer/Common/SkinSet').active).toBe(true);
    b.h.seconds(1);
    expect(b.task.longTime).toBeGreaterThan(before + 0.9);
  });

  it('Return leaves through the play screen\'s onBackHome', async () => {
    const b = await startBars();
    b.h.tap(`${NAV}/Return`);
    await b.settle();
    expect(b.calls).toEqual(['onBackHome']);
    expect(clickTexts(b)).toEqual(['游戏- 返回']);
    expect(b.mgr.currentLayer?.layerID).toBe(T.HOME);
  });

  it('tints the icons and both faces of the control from the theme', async () => {
    const b = await startBars();
    const skin = Skin.getInstance();
    expect(['Return/return-icon', 'Theme/skin-icon', 'Setting/site-icon', 'gameStatus/pause', 'gameStatus/play'].map((p) => hex(b.h.find(`${NAV}/${p}`)))).toEqual([
      skin.navigationIconBackUrl,
      skin.navigationIconSkinUrl,
      skin.navigationIconSettingUrl,
      skin.playerGameStatusIconPauseUrl,
      skin.playerGameStatusIconPlayingUrl,
    ]);
  });
});

describe('overlay theme', () => {
  const button = (b: Bars, name: string) => b.h.find(`${OVERLAY}/buttons/${name}`);
  const pictureOf = (n: Node) => (n.getComponent('Sprite') as Sprite).picture;

  it('colours the backdrop with its opacity pair and the buttons, and loads the button picture for Restart and Quit', async () => {
    const b = await paused();
    await b.settle();
    const skin = Skin.getInstance();
    const bg = b.h.find(`${OVERLAY}/bg`);
    expect([hex(bg), bg.opacity]).toEqual([skin.playerPasuseBgColor.slice(0, 7), parseInt(skin.playerPasuseBgColor.slice(7), 16)]);
    expect([hex(button(b, 'resume')), hex(button(b, 'resume/label')), hex(button(b, 'restart/label')), hex(button(b, 'quit/label'))]).toEqual([
      skin.playerPasuseBtnLightBgUrl,
      skin.playerPasuseBtnLightLabellColor,
      skin.playerPasuseBtnNormalLabellColor,
      skin.playerPasuseBtnNormalLabellColor,
    ]);
    const themed = await resources.load(skin.playerPasuseBtnNormalBgUrl, 'picture');
    expect([pictureOf(button(b, 'restart')), pictureOf(button(b, 'quit'))]).toEqual([themed, themed]);
    expect(b.h.text(`${OVERLAY}/buttons/restart/label`)).toBe('Restart');
  });

  it('keeps the button pictures when the theme\'s picture cannot be loaded', async () => {
    const skin = Skin.getInstance();
    const path = skin.playerPasuseBtnNormalBgUrl;
    skin.playerPasuseBtnNormalBgUrl = 'skin/white/icon/missing';
    try {
      const b = await paused();
      await b.settle();
      const designed = await resources.load('image/bar/button', 'picture');
      expect([pictureOf(button(b, 'restart')), pictureOf(button(b, 'quit'))]).toEqual([designed, designed]);
    } finally {
      skin.playerPasuseBtnNormalBgUrl = path;
    }
  });
});
