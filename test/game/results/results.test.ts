/*
 * Drives the win and loss screens shown after a home or daily game through their real layouts,
 * checking what they show, credit, record and leave running. Tests that show a screen start a flow
 * with a phone host, make a finished task and show the matching layer through the layer manager;
 * simulated time then plays the entrance, and taps go to real buttons. Prop counts, the day's gift
 * record and the statistics are shared static state, so several tests set wins or storage before
 * the screen opens, and read a balance just before the step that changes it. The consolation
 * pop-up of a loss has to be collected before another gift or a button of the screen is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { audio } from '@engine/audio/Audio';
import type { Node } from '@engine/core/Node';
import { tweens } from '@engine/tween/TweenManager';
import { Label } from '@engine/widgets/Label';
import { ParticleBurst } from '@engine/widgets/ParticleBurst';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { DailyGiftConfig } from '@game/DailyGiftConfig';
import { E_LayerType as T } from '@game/GameLayerManager';
import '@game/gameOver/DailyMissionFail';
import '@game/gameOver/DailyMissionWin';
import { dailyDateParams } from '@game/gameOver/dailyHeader';
import { GiftState } from '@game/giftList/GiftData';
import type { GiftList } from '@game/giftList/GiftList';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { MissionDayRecords } from '@game/missionDay/MissionDayRecords';
import { PropManager } from '@game/props/PropManager';
import DataCollect from '@game/utils/DataCollect';
import { DetailRecord } from '@game/utils/DetailRecord';
import { EveryDayData } from '@game/utils/EveryDayData';
import { GameUtils } from '@game/utils/GameUtils';
import { until } from '../../support/game';
import { useTestEnv } from '../application/support';
import { clicks, startFlow, type Flow } from '../flow/support';

useTestEnv();
// The spies sit on shared objects such as DataCollect, GameUtils and audio, so without this a
// replaced method would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const LAYER = 'Canvas/GameLayer';
/**
 * Maps each result layer to the name of its root node under the game layer. Kind is derived from
 * the keys, so a screen added here is accepted by the helpers, while consolation names the loss
 * layers itself and needs the same addition.
 */
const SCREENS = { [T.GAME_HOME_WIN]: 'HomeMissionWin', [T.GAME_HOME_FAIL]: 'HomeMissionFail', [T.GAME_DAILY_WIN]: 'DailyMissionWin', [T.GAME_DAILY_FAIL]: 'DailyMissionFail' } as const;
type Kind = keyof typeof SCREENS;

/** A finished task of a mode: home, or the daily puzzle of 5 March 2026. */
async function finished(daily: boolean, score = 0): Promise<SudokuTask> {
  // Both modes start from a home task; the daily one is the same puzzle with its scene and date
  // changed.
  const task = await GameUtils.makeHomeTask(3, '首页');
  if (daily) {
    task.gameScene = SudokuQuestion.GAMESCENE_DAILY;
    // The month in this number counts from zero: 20260205 is year 2026, month 02 (March), day 05.
    task.date = 20260205;
  }
  // The score is a parameter because the gold and diamond tiles depend on it; the time and the
  // evaluation are fixed values that no test here varies.
  Object.assign(task, { curScore: score, longTime: 200, evaluationIdx: 2 });
  return task;
}

async function open(f: Flow, kind: Kind, task: SudokuTask, back?: number): Promise<Node> {
  // The back target is left out of the call altogether when none is given, so the layer receives
  // one argument rather than an explicit undefined.
  await f.mgr.showLayer(kind, task, ...(back === undefined ? [] : [back]));
  await f.settle();
  return f.h.find(`${LAYER}/${SCREENS[kind]}`);
}

/** A loss also credits the consolation gift. */
const consolation = (kind: Kind, amount: number): number => (kind === T.GAME_HOME_FAIL || kind === T.GAME_DAILY_FAIL ? amount : 0);

/** The tiles shown, in their order, with their amounts. */
const tiles = (screen: Node): [string, string][] =>
  (screen.getChildByPath('awards/props/content1')?.children ?? []).filter((t) => t.active).map((t) => [t.name, t.getChildByName('propCount')?.getComponent(Label)?.string ?? '']);

describe('end-of-game prop tiles', () => {
  it.each([
    ['a loss with score 0', T.GAME_HOME_FAIL, 0, [['gold', '20'], ['diamond', '5']], 20, 5],
    ['a win with score 1234', T.GAME_HOME_WIN, 1234, [['gold', '420'], ['diamond', '45'], ['score', '1234']], 420, 45],
    ['a daily win with score 3000', T.GAME_DAILY_WIN, 3000, [['gold', '1000'], ['diamond', '100'], ['score', '3000']], 1000, 100],
  ] as const)('%s: tiles and credit', async (_, kind, score, expected, gold, diamond) => {
    const f = await startFlow();
    // A different node tree is built per flow, but the task must match the screen: only the daily
    // win asks for a daily task here.
    const screen = await open(f, kind, await finished(kind === T.GAME_DAILY_WIN, score), T.HOME);
    const shown = tiles(screen);
    // Hints and lives are drawn by chance; they come last.
    expect(shown.slice(0, expected.length)).toEqual(expected);
    // Which of these extra tiles appear varies from run to run, so only their names are checked,
    // not their presence or amounts.
    expect(shown.slice(expected.length).every(([n]) => n === 'tip' || n === 'hp')).toBe(true);
    expect(screen.getChildByPath('awards/props/content2')?.children).toHaveLength(0);
    // The balance holds the tiles plus the consolation gift. For the loss with score 0 that is 20
    // + 100 = 120 gold and 5 + 10 = 15 diamonds, credited although nobody has tapped the gift's
    // button; for the win with score 1234 it stays 420 and 45.
    expect([PropManager.getPropCount('gold'), PropManager.getPropCount('diamond')]).toEqual([gold + consolation(kind, 100), diamond + consolation(kind, 10)]);
    // A second opening rebuilds the tiles instead of adding to them.
    await f.mgr.showLayer(T.HOME);
    await open(f, kind, await finished(kind === T.GAME_DAILY_WIN, score), T.HOME);
    expect(tiles(screen).slice(0, expected.length)).toEqual(expected);
    // At most one tip tile and one hp tile can follow the expected ones, hence the margin of 2.
    // Tiles left over from the first opening would exceed it.
    expect(tiles(screen).length).toBeLessThanOrEqual(expected.length + 2);
  });
});

describe('the booking of a finished game', () => {
  it.each([
    ['win', T.GAME_HOME_WIN, ['setGameTotalScore', 'setGameTopScore', 'setGameTotalCount', 'setGameWinCount', 'setGameMinTime', 'setGameTime'], 1],
    ['loss', T.GAME_DAILY_FAIL, ['setGameTotalScore', 'setGameTotalCount', 'setGameFailCount', 'setGameTime'], 2],
  ] as const)('a %s books the history in its order, then the detail record', async (_, kind, order, outcome) => {
    const f = await startFlow();
    const calls: string[] = [];
    for (const name of ['setGameTotalScore', 'setGameTopScore', 'setGameTotalCount', 'setGameWinCount', 'setGameFailCount', 'setGameMinTime', 'setGameTime'] as const) {
      // The real method is bound before the spy replaces it; looking it up inside the spy would
      // call the spy again without end.
      const real = DataCollect[name].bind(DataCollect);
      vi.spyOn(DataCollect, name).mockImplementation((v: number, d: number) => {
        // Calls whose second argument is 0 still reach the real method but are not listed, so each
        // booking step is compared once, by its call for the game's own level.
        if (d !== 0) calls.push(name);
        real(v, d);
      });
    }
    // The detail record is replaced, not passed through: only its place after the statistics and
    // its outcome number matter here, 1 for a win and 2 for a loss.
    vi.spyOn(DetailRecord, 'setDetailRecord').mockImplementation((_t, o) => void calls.push(`detail ${o}`));
    await open(f, kind, await finished(kind === T.GAME_DAILY_FAIL, 120), T.HOME);
    // The comparison is exact, so it also proves what is absent: a loss books no top score, win
    // count or minimum time.
    expect(calls).toEqual([...order, `detail ${outcome}`]);
  });
});

describe("today's gift ladder", () => {
  const box = (screen: Node, k: number) => (screen.getChildByPath('ladder/giftList')?.getComponent('GiftList') as GiftList | null)?.gifts?.[k];

  it('on the first round, stages 1 and 2 give their page once and finish at once', async () => {
    const f = await startFlow();
    // Two wins are booked by hand and the screen opened is a loss, which books no win itself. The
    // count therefore stays at 2, giving "Progress 2/15", two boxes that can open and a third
    // still closed.
    DataCollect.setGameWinCount(1, 3);
    DataCollect.setGameWinCount(1, 3);
    const screen = await open(f, T.GAME_HOME_FAIL, await finished(false));
    expect(f.h.find(`${LAYER}/HomeMissionFail/ladder/giftListProgress`).getComponent(Label)?.string).toBe('Progress 2/15');
    expect([0, 1, 2].map((k) => box(screen, k)?.giftData?.state)).toEqual([GiftState.CanOpen, GiftState.CanOpen, GiftState.Close]);
    // The consolation gift is collected first: one gift pop-up at a time.
    const collect = 'Canvas/PopLayer/ActivityGift/buttons/button1';
    await until(f.h, () => f.h.scene.getChildByPath(collect)?.activeInHierarchy === true, 'the consolation gift');
    f.h.tap(collect);
    await f.settle();

    // The boxes are opened one after the other, each pop-up collected before the next. The gold is
    // read anew in each round, so each box has to add exactly 100 by itself.
    for (const k of [0, 1]) {
      const gold = PropManager.getPropCount('gold');
      box(screen, k)?.giftOpen();
      await until(f.h, () => f.h.scene.getChildByPath(collect)?.activeInHierarchy === true, 'the ladder gift');
      expect(f.h.find('Canvas/PopLayer/ActivityGift/buttons/button2').activeInHierarchy).toBe(false);
      f.h.tap(collect);
      await f.settle();
      expect(PropManager.getPropCount('gold')).toBe(gold + 100);
      // Record value 2 means the box is finished. On the first round the plain claim gets there at
      // once, which is why the second button, Double, is hidden.
      expect(DailyGiftConfig.getGiftRecord().record[k]).toBe(2);
      expect(box(screen, k)?.giftData?.state).toBe(GiftState.OpenFinish);
    }
    expect(f.host.argsOf('eventTrack').filter(([n]) => n === 'userInfo').map(([, j]) => JSON.parse(String(j)).kind)).toContain('每日-游戏');
  });

  it('on a later day a free box offers Double, which grants again and finishes it', async () => {
    const f = await startFlow();
    // A stored record with a past date makes the next read start a new day. It is written before
    // the screen opens, and firstRound is true in it so that the change to false below can be
    // seen.
    LocalStorage.setItem(DailyGiftConfig.LocalStorageKey, { date: '2000-1-1', record: new Array(13).fill(0), firstRound: true });
    DataCollect.setGameWinCount(1, 3);
    const screen = await open(f, T.GAME_HOME_WIN, await finished(false));
    expect(DailyGiftConfig.getGiftRecord().firstRound).toBe(false);
    const gold = PropManager.getPropCount('gold');
    // The video is reported as loaded before the box is opened, as the test goes on to wait for
    // the Double button.
    f.host.reportVideoLoaded();
    box(screen, 0)?.giftOpen();
    const double = 'Canvas/PopLayer/ActivityGift/buttons/button2';
    await until(f.h, () => f.h.scene.getChildByPath(double)?.activeInHierarchy === true, 'Double');
    f.h.tap(double);
    await f.settle();
    // The total is 200 because the box gives 100 when claimed and Double grants the same 100
    // again.
    expect(PropManager.getPropCount('gold')).toBe(gold + 200);
    expect(DailyGiftConfig.getGiftRecord().record[0]).toBe(2);
    expect(box(screen, 0)?.giftData?.state).toBe(GiftState.OpenFinish);
  });

  it('a claim whose pop-up cannot open keeps what was credited and shows the box as claimed', async () => {
    const f = await startFlow();
    LocalStorage.setItem(DailyGiftConfig.LocalStorageKey, { date: '2000-1-1', record: new Array(13).fill(0), firstRound: true });
    DataCollect.setGameWinCount(1, 3);
    const screen = await open(f, T.GAME_HOME_WIN, await finished(false));
    // The failure is set up only after the screen has opened, so it hits the gift pop-up and
    // nothing earlier.
    vi.spyOn(f.mgr, 'showPopWindow').mockRejectedValue(new Error('no layout'));
    const gold = PropManager.getPropCount('gold');
    box(screen, 0)?.giftOpen();
    await f.settle();
    // The credit does not wait for the pop-up: 100 gold is kept and the record goes to 1, claimed
    // but not doubled, compared with 2 once Double has been used. The box then offers the video
    // instead of the free claim.
    expect(PropManager.getPropCount('gold')).toBe(gold + 100);
    expect(DailyGiftConfig.getGiftRecord().record[0]).toBe(1);
    expect(box(screen, 0)?.giftData?.state).toBe(GiftState.VideoOpen);
    // Redrawn: the video mark shows on the box.
    const comp = box(screen, 0) as unknown as { adTag: Node | null; adIcon: Node | null };
    expect([comp.adIcon?.active, comp.adTag?.active]).toEqual([true, true]);
  });
});

describe('a result screen made ahead', () => {
  const box = (screen: Node, k: number) => (screen.getChildByPath('ladder/giftList')?.getComponent('GiftList') as GiftList | null)?.gifts?.[k];
  // Walks the whole tree below a node with a stack and returns the paths of nodes that have a
  // tween. A path list rather than a count makes a failing comparison name the node that moves.
  const moving = (root: Node): string[] => {
    const found: string[] = [];
    const open = [root];
    for (let n = open.pop(); n; n = open.pop()) {
      if (tweens.countOf(n) > 0) found.push(n.path);
      open.push(...n.children);
    }
    return found;
  };

  it.each([
    [T.GAME_HOME_WIN, 1234, [['gold', '420'], ['diamond', '45'], ['score', '1234']]],
    [T.GAME_DAILY_WIN, 3000, [['gold', '1000'], ['diamond', '100'], ['score', '3000']]],
    [T.GAME_HOME_FAIL, 0, [['gold', '20'], ['diamond', '5']]],
  ] as const)('screen %i waits with nothing moving and its boxes made, the hand unused; shown, its tiles, ladder and lights are those of the game', async (kind, score, expected) => {
    const f = await startFlow();
    // One box reached: the hand points at it once, when the screen shows.
    DataCollect.setGameWinCount(1, 3);
    const made = f.mgr.preloadLayer(kind);
    // The promise is kept and awaited only after settling, so that frames and host answers run
    // while the screen is being made.
    await f.settle();
    await made;
    const screen = f.h.find(`${LAYER}/${SCREENS[kind]}`);
    expect(screen.opacity).toBe(0);
    // A screen made ahead is invisible through its opacity of 0, not inactive, so a tween started
    // too early would run unseen; this is checked again after two seconds to catch delayed starts.
    expect(moving(screen)).toEqual([]);
    // Closed while waiting, so that no box's light turns.
    expect([0, 1].map((k) => box(screen, k)?.giftData?.state)).toEqual([GiftState.Close, GiftState.Close]);
    expect(LocalStorage.getItem('gift_game')).toBeNull();
    f.h.seconds(2);
    expect(moving(screen)).toEqual([]);

    // A second win is booked after the screen was made, so the ladder is right only if it is read
    // again at the showing and not kept from the preload.
    DataCollect.setGameWinCount(1, 3);
    await open(f, kind, await finished(kind === T.GAME_DAILY_WIN, score), T.HOME);
    expect(tiles(screen).slice(0, expected.length)).toEqual(expected);
    expect([0, 1].map((k) => box(screen, k)?.giftData?.state)).toEqual([GiftState.CanOpen, GiftState.CanOpen]);
    // The number is taken from the day's count because it differs by case: a win screen books one
    // more win on opening, a loss does not.
    expect(f.h.find(`${LAYER}/${SCREENS[kind]}/ladder/giftListProgress`).getComponent(Label)?.string).toBe(`Progress ${EveryDayData.getGameWinCount()}/15`);
    // The lights hang under lightParent on some screens and under bgLight on others. A light found
    // in neither place gives -1 below, which tells it apart from one that stands still.
    const lights = ['cuplight1', 'cuplight2', 'cuplight3'].map((n) => screen.getChildByPath(`lightParent/${n}`) ?? screen.getChildByPath(`bgLight/${n}`));
    expect(lights.map((l) => (l ? tweens.countOf(l) : -1))).toEqual([1, 1, 1]);
  });
});

describe('the win entrance', () => {
  it.each([
    [T.GAME_HOME_WIN, 'lightParent', ['back-btn', 'winIcon/winHandNode/winHand2']],
    [T.GAME_DAILY_WIN, 'bgLight', []],
  ] as const)('screen %i: hidden at first, everything in place once it has run', async (kind, light, extra) => {
    const f = await startFlow();
    const screen = await open(f, kind, await finished(kind === T.GAME_DAILY_WIN), T.HOME);
    const late = ['title', 'data', 'continue-btn', 'caidai', 'winIcon/winIconStar', ...extra];
    // These parts are checked by their own active flag at the start, but by activeInHierarchy at
    // the end, where a hidden parent would also be a failure.
    expect(late.map((p) => screen.getChildByPath(p)?.active)).toEqual(late.map(() => false));
    expect(screen.getChildByPath('winIcon')?.scale).toBe(0);
    f.h.seconds(1.7);
    expect(late.map((p) => screen.getChildByPath(p)?.activeInHierarchy)).toEqual(late.map(() => true));
    expect([screen.opacity, screen.getChildByPath(light)?.opacity, screen.getChildByPath('winIcon')?.opacity, screen.getChildByPath('winIcon')?.scale]).toEqual([255, 255, 255, 1]);
    // On the home win the two hands change places: winHand2, among the late parts, is shown while
    // winHand ends up hidden.
    if (kind === T.GAME_HOME_WIN) expect(screen.getChildByPath('winIcon/winHandNode/winHand')?.active).toBe(false);
  });
});

describe('the confetti', () => {
  it.each([
    [T.GAME_HOME_WIN, 0.9],
    [T.GAME_DAILY_WIN, 0.8],
  ] as const)('screen %i: made with the screen ahead, hidden at the showing, flown at %f s, again on a later win', async (kind, at) => {
    const f = await startFlow();
    const made = f.mgr.preloadLayer(kind);
    await f.settle();
    await made;
    const screen = f.h.find(`${LAYER}/${SCREENS[kind]}`);
    const caidai = screen.getChildByPath('caidai');
    const bursts = ['caidai1', 'caidai2', 'caidai3'].map((n) => screen.getChildByPath(`caidai/${n}`)?.getComponent(ParticleBurst));
    // Three bursts of 36 pieces make the 108 nodes expected below. The list is kept to compare
    // node identity after each flight.
    const pieces = bursts.flatMap((b) => b?.node.children ?? []);
    // Made out of sight, standing, so the screen's drawing ahead has them; nothing flies meanwhile.
    expect([screen.opacity, caidai?.active, pieces.length, pieces.every((p) => p.active)]).toEqual([0, true, 108, true]);
    expect(bursts.some((b) => b?.isPlaying)).toBe(false);

    for (let win = 0; win < 2; win++) {
      const task = await finished(kind === T.GAME_DAILY_WIN);
      // Shown directly instead of through the open helper, so that the timing below is counted
      // from the start of the entrance and not from after a settle.
      await f.mgr.showLayer(kind, task, T.HOME);
      await f.h.until(() => caidai?.active === false && screen.opacity === 255, 'the entrance begun');
      // Brackets the start of the flight. With 0.9 s the confetti must still be hidden at 0.75 s
      // and be out at 1.0 s; with 0.8 s the two moments are 0.65 s and 0.9 s.
      f.h.seconds(at - 0.15);
      expect(caidai?.active).toBe(false);
      f.h.seconds(0.25);
      expect([caidai?.activeInHierarchy, bursts.map((b) => b?.pieceCount)]).toEqual([true, [36, 36, 36]]);
      // The same nodes fly each time.
      const flying = bursts.flatMap((b) => b?.node.children ?? []);
      expect(flying.length === pieces.length && flying.every((c, i) => c === pieces[i])).toBe(true);
      f.h.seconds(2.5);
      expect([bursts.some((b) => b?.isPlaying), pieces.some((p) => p.active)]).toEqual([false, false]);
      // Leaves the screen so that the second round is a fresh showing of the same nodes.
      await f.mgr.showLayer(T.HOME);
      await f.settle();
    }
  });
});

describe('leaving a win screen', () => {
  it.each([T.GAME_HOME_WIN, T.GAME_DAILY_WIN] as const)('screen %i: no tween, confetti, rating check or sound is left running', async (kind) => {
    const f = await startFlow();
    const played: number[] = [];
    const real = audio.playEffect.bind(audio);
    // The real effect still plays; the wrapper only notes the id it returns, which is needed later
    // to tell that this very sound was stopped.
    vi.spyOn(audio, 'playEffect').mockImplementation((p, v) => {
      const id = real(p, v);
      played.push(id);
      return id;
    });
    const stopped = vi.spyOn(audio, 'stop');
    const screen = await open(f, kind, await finished(kind === T.GAME_DAILY_WIN), -1);
    // Late enough for both screens, whose confetti starts at 0.9 s and 0.8 s, and early enough
    // that the bursts are still in flight when the screen is left.
    f.h.seconds(0.95);
    const bursts = ['caidai1', 'caidai2', 'caidai3'].map((n) => screen.getChildByPath(`caidai/${n}`)?.getComponent(ParticleBurst));
    expect(bursts.every((b) => b?.isPlaying)).toBe(true);
    expect(played).toHaveLength(1);

    await f.mgr.showLayer(T.HOME);
    await f.settle();
    // The empty path stands for the screen node itself, which is animated along with its parts.
    const animated = ['', 'bgSprite', 'winIcon', 'title', 'data', 'continue-btn', 'caidai', 'winIcon/winIconStar'].map((p) => (p ? screen.getChildByPath(p) : screen));
    expect(animated.map((n) => (n ? tweens.countOf(n) : 0))).toEqual(animated.map(() => 0));
    expect(bursts.some((b) => b?.isPlaying)).toBe(false);
    expect(stopped).toHaveBeenCalledWith(played[0]);
    expect(screen.opacity).toBe(0);
  });

  it('leaving before 0.7 s cancels the rating check', async () => {
    const f = await startFlow();
    await open(f, T.GAME_HOME_WIN, await finished(false));
    // The check is due at 0.7 s. The screen is left at about 0.3 s and another second passes, so a
    // timer that was not cancelled would have fired well before the expectations.
    f.h.seconds(0.3);
    await f.mgr.showLayer(T.HOME);
    await f.settle();
    f.h.seconds(1);
    expect(LocalStorage.getItem('userGrade')).toBeNull();
    expect(f.host.argsOf('inAppReview')).toHaveLength(0);
  });

  it('stays put long enough for the rating check, 0.7 s after opening', async () => {
    const f = await startFlow();
    await open(f, T.GAME_HOME_WIN, await finished(false));
    f.h.seconds(0.8);
    // Both traces of the check are tested, the stored time and the single request to the host; the
    // test before this one expects neither.
    expect((LocalStorage.getItem('userGrade') as { isGradeInAppTime: number } | null)?.isGradeInAppTime).toBeGreaterThan(0);
    expect(f.host.argsOf('inAppReview')).toHaveLength(1);
  });
});

describe('daily result screens', () => {
  // A back value of -1 leads to the calendar. A win hands the finished task along to it and a loss
  // does not; the word 'task' marks that place, as the task is only created inside the test.
  it.each([
    ['win from the home card', T.GAME_DAILY_WIN, T.HOME, 'continue-btn', [T.HOME]],
    ['win from the calendar', T.GAME_DAILY_WIN, -1, 'continue-btn', [T.DAY_MISSION, 'task']],
    ['loss from the home card', T.GAME_DAILY_FAIL, T.HOME, 'back-btn', [T.HOME]],
    ['loss from the calendar', T.GAME_DAILY_FAIL, -1, 'back-btn', [T.DAY_MISSION]],
  ] as const)('%s: the button and the back key lead to the back target', async (_, kind, back, btn, target) => {
    const f = await startFlow();
    const task = await finished(true);
    // The opening before leaves another target behind: every opening stores its own.
    await open(f, kind, task, back === T.HOME ? -1 : T.HOME);
    await f.mgr.showLayer(T.HOME);
    const screen = await open(f, kind, task, back);
    // showLayer is replaced by a call that does nothing, so the first exit does not leave the
    // screen and the back key can be tried on the same showing.
    const shown = vi.spyOn(f.mgr, 'showLayer').mockResolvedValue();
    // The continue button is hidden when a win's entrance begins, so time has to pass before it
    // can be tapped.
    f.h.seconds(1);
    const collect = 'Canvas/PopLayer/ActivityGift/buttons/button1';
    if (kind === T.GAME_DAILY_FAIL) {
      await until(f.h, () => f.h.scene.getChildByPath(collect)?.activeInHierarchy === true, 'the consolation gift');
      f.h.tap(collect);
      await f.settle();
    }
    f.h.tap(`${screen.path}/${btn}`);
    await f.settle();
    f.mgr.gameTitle?.onBackClick();
    await f.settle();
    const expected = target.map((t) => (t === 'task' ? task : t));
    // Exactly two calls are allowed, first from the button and then from the back key, with
    // identical arguments.
    expect(shown.mock.calls).toEqual([expected, expected]);
    // The back key reports the same click name as the continue button, hence two entries.
    if (kind === T.GAME_DAILY_WIN) expect(clicks(f).filter((c) => c === '每日游戏胜利-继续游戏')).toHaveLength(2);
  });

  it('Restart replays the lost day from an empty board and zero score, saved as the day\'s task, with the calendar as back target', async () => {
    const f = await startFlow();
    const task = await finished(true, 300);
    Object.assign(task, { errorCount: 3, useTipsCount: 2 });
    // Puts an answer into the first empty cell and a matching step into the action history, so
    // that the reset has something to clear.
    task.answer[task.question.indexOf(0)] = 5;
    task.actionPush({ answer: 0, note: [], index: task.question.indexOf(0) });
    await open(f, T.GAME_DAILY_FAIL, task, T.HOME);
    // Only watched, not replaced: the real call has to run for the game layer to be current at the
    // end.
    const cont = vi.spyOn(GameUtils, 'continueGame');
    const collect = 'Canvas/PopLayer/ActivityGift/buttons/button1';
    await until(f.h, () => f.h.scene.getChildByPath(collect)?.activeInHierarchy === true, 'the consolation gift');
    f.h.tap(collect);
    f.h.tap(`${LAYER}/DailyMissionFail/restart-btn`);
    await f.settle();
    expect([task.longTime, task.errorCount, task.curScore, task.useTipsCount, task.actionSize()]).toEqual([0, 0, 0, 0, 0]);
    expect(task.answer.every((a) => a === 0)).toBe(true);
    expect(cont).toHaveBeenCalledWith(task);
    // The month counts from zero here too, so 2 is March, while the tasks are indexed by the day
    // itself, 5 for the fifth.
    const day = MissionDayRecords.getHistoryByMonth(2026, 2)?.tasks[5];
    expect(day?.answer.every((a) => a === 0)).toBe(true);
    expect(f.mgr.currentLayer?.layerID).toBe(T.GAME);
  });

  it.each([
    ['en', 20260205, ['March', '5 ']],
    ['en', 20261131, ['December', '31 ']],
    ['zh', 20260205, ['3月', '5日']],
  ] as const)('the date header in %s of %i', async (lang, date, params) => {
    await startFlow();
    await i18nMgr.setLanguage(lang);
    // The English day keeps a trailing space, and month 11 is December. The parts are returned
    // separately because the language's text decides how they are joined, as in "March 5 " below.
    expect(dailyDateParams(date)).toEqual(params);
  });

  it('shows the header text on the screen', async () => {
    const f = await startFlow();
    await open(f, T.GAME_DAILY_FAIL, await finished(true), T.HOME);
    expect(f.h.find(`${LAYER}/DailyMissionFail/day`).getComponent(Label)?.string).toBe('March 5 ');
  });
});
