/*
 * Taps the hint key on the real play screen and checks who pays, what is counted and saved, and
 * what the screen shows afterwards. startHints opens a game through startPlay, then sets the stock
 * that can pay, because the order of payment depends on what is held at the moment of the tap. The
 * tests read results from three places: the live task and screen, the stored home game, and the
 * calls the fake phone host recorded. The later groups follow a hint into the board, then cover
 * the revive pop-up and the toast that shares the board with the hint.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '@engine/widgets/Label';
import { Game as Setting } from '@game/application/setting/Game';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { Game } from '@game/game/Game';
import type { GameTips } from '@game/game/Tips/GameTips';
import { E_WINDOW } from '@game/GameLayerManager';
import { i18nMgr } from '@game/i18n/i18nMgr';
import { PropManager } from '@game/props/PropManager';
import type { VideoAnswer } from '@platform/ScriptedPhoneHost';
import { emptyOf, homeTask, startPlay, type Play } from './gameSupport';

/**
 * Starting stock for one test. A field left out is set to 0 by startHints, so a test names just
 * what should be able to pay.
 */
interface Wallet {
  tip?: number;
  gold?: number;
  diamond?: number;
  reward?: number;
  free?: number;
}

interface Hints extends Play {
  tips: GameTips;
  /** Taps the Hint key. */
  hint(): Promise<void>;
  /** Closes the hint window by its close button's handler. */
  close(): void;
  windowOpen(): boolean;
  badge(): string;
  wallet(): Required<Wallet>;
  clicks(): string[];
}

/**
 * Opens a game with `open` empty cells in right mode, then sets the stock. All five amounts are
 * written, zeros included, so no leftover or default stock can pay in place of the one under test.
 * The free hints live on the task and not in the props, which is why they can be set only once the
 * game exists.
 */
async function startHints(wallet: Wallet = {}, opts: { open?: number; errMax?: boolean } = {}): Promise<Hints> {
  const p = await startPlay(() => homeTask(opts.open ?? 5), { setting: { validMode: Setting.VALIDMODE_RIGHT, errMax: opts.errMax ?? false } });
  PropManager.setPropCount('tip', wallet.tip ?? 0);
  PropManager.setPropCount('gold', wallet.gold ?? 0);
  PropManager.setPropCount('diamond', wallet.diamond ?? 0);
  LocalStorage.setItem('rewardTips', wallet.reward ?? 0);
  p.task.freeTips = wallet.free ?? 0;
  // The stock was changed behind the screen's back, so the screen is refreshed before a test reads
  // the badge.
  p.game.updateAdUi();
  const tips = p.game.gameTips as GameTips;
  const prompt = p.game.PromptTips!;
  return {
    ...p,
    tips,
    // Settles after the tap because the hint is handled asynchronously; reading the window or
    // wallet straight after the tap would be too early.
    hint: async () => {
      p.h.tap(prompt);
      await p.settle();
    },
    close: () => tips.onCloseClick(),
    windowOpen: () => tips.node.active,
    badge: () => (prompt.getChildByPath('Status/Number')?.getComponent(Label) as Label).string,
    // Reads the five amounts back from the places startHints wrote them. Zeros are included, so
    // toEqual also catches a charge to a stock the test did not mean to touch.
    wallet: () => ({
      tip: PropManager.getPropCount('tip'),
      gold: PropManager.getPropCount('gold'),
      diamond: PropManager.getPropCount('diamond'),
      reward: Number(LocalStorage.getItem('rewardTips') ?? 0),
      free: p.task.freeTips,
    }),
    clicks: () => p.host.argsOf('sendBtnClick').map(([t]) => String(t)),
  };
}

/**
 * Undefined when no home game is stored or the stored one has no count. The cast is needed because
 * savedHome's type does not list this field.
 */
const savedTips = (p: Play) => (p.savedHome() as unknown as { useTipsCount: number } | null)?.useTipsCount;

describe('paying for a hint', () => {
  // The badge adds props and free hints but leaves coins out: 1 + 3 gives 4, then 0 + 3 gives 3.
  // The third hint costs 100 coins, so gold drops from 500 to 400 while the badge stays at 3.
  it('2 props, 500 coins and 3 free hints: the props go first, then coins; the badge counts what is held', async () => {
    const s = await startHints({ tip: 2, gold: 500, free: 3 });
    const seen: [Required<Wallet>, string][] = [];
    for (let k = 0; k < 3; k++) {
      await s.hint();
      expect(s.windowOpen()).toBe(true);
      // Closed before the next tap, so that the following windowOpen check proves a new opening.
      s.close();
      seen.push([s.wallet(), s.badge()]);
    }
    expect(seen).toEqual([
      [{ tip: 1, gold: 500, diamond: 0, reward: 0, free: 3 }, '4'],
      [{ tip: 0, gold: 500, diamond: 0, reward: 0, free: 3 }, '3'],
      [{ tip: 0, gold: 400, diamond: 0, reward: 0, free: 3 }, '3'],
    ]);
    expect([s.task.useTipsCount, savedTips(s)]).toEqual([3, 3]);
    const reports = s.host.argsOf('eventTrack').filter(([name]) => name === 'userInfo').map(([, json]) => JSON.parse(String(json)) as Record<string, unknown>);
    // The reports carry changes, not balances: -1 for a prop spent, -100 for the coins of the
    // third hint.
    expect(reports.map((r) => [r.kind, r.tip, r.gold])).toEqual([
      ['使用提示', -1, 0],
      ['使用提示', -1, 0],
      ['使用提示', 0, -100],
    ]);
  });

  // Each row falls one short of the dearer payment before it: 99 coins against a price of 100, 9
  // gems against 10. Together with the test above, this fixes the order as props, coins, gems,
  // reward hint, free hint.
  it.each<[string, Wallet, Partial<Required<Wallet>>]>([
    ['99 coins and 10 gems: 10 gems', { gold: 99, diamond: 10, reward: 1, free: 1 }, { gold: 99, diamond: 0, reward: 1, free: 1 }],
    ['9 gems and a reward hint: the reward hint', { gold: 99, diamond: 9, reward: 1, free: 1 }, { gold: 99, diamond: 9, reward: 0, free: 1 }],
    ['only a free hint: the free hint', { gold: 99, diamond: 9, free: 1 }, { gold: 99, diamond: 9, reward: 0, free: 0 }],
  ])('%s', async (_name, wallet, after) => {
    const s = await startHints(wallet);
    await s.hint();
    expect(s.wallet()).toEqual({ tip: 0, ...after });
    expect([s.windowOpen(), s.task.useTipsCount, savedTips(s)]).toEqual([true, 1, 1]);
  });

  it('when the ladder finds nothing, nothing is charged, counted or offered, and the window closes at once', async () => {
    const s = await startHints({ gold: 500 });
    // A video is made ready and 500 coins are held, so both ways of paying are open. That no
    // charge and no video follow is then due to the missing hint alone.
    s.host.reportVideoLoaded();
    vi.spyOn(s.tips, 'getSolverData').mockReturnValue(null);
    await s.hint();
    expect(s.wallet().gold).toBe(500);
    expect([s.task.useTipsCount, s.windowOpen(), s.game.topMenu?.node.opacity]).toEqual([0, false, 255]);
    expect(s.host.argsOf('showVideoAd')).toEqual([]);
    expect(s.clicks()).toContain('游戏-提示-解不出');
  });

  it('opens only while playing', async () => {
    const s = await startHints({ gold: 500 });
    // Set directly, without the pause flow, so the status by itself is what must stop the hint.
    // The coins would cover it otherwise.
    s.game.status = Game.PLAYSTATUS_PAUSE;
    await s.hint();
    expect([s.windowOpen(), s.wallet().gold]).toEqual([false, 500]);
  });
});

describe('the video hint, when nothing pays', () => {
  it.each<[VideoAnswer, boolean, number]>([
    ['reward', true, 1],
    ['close', false, 0],
  ])('a video answered %s', async (answer, opens, counted) => {
    // One coin and one gem below the prices, with no other stock, so the tap falls through to the
    // video.
    const s = await startHints({ gold: 99, diamond: 9 });
    s.host.videoAnswer = answer;
    s.host.reportVideoLoaded();
    await s.hint();
    // Waits for either outcome. A closed video opens no window, so that case can end only on the
    // failure click report.
    await s.until(() => s.windowOpen() || s.clicks().includes('游戏-提示-广告展示失败'));
    expect(s.host.argsOf('showVideoAd')).toHaveLength(1);
    // A rewarded video raises the video count, the hint count and the stored count by one
    // together; a closed one leaves them at 0. A stored count that is missing is read as 0.
    expect([s.windowOpen(), s.task.adTips, s.task.useTipsCount, savedTips(s) ?? 0]).toEqual([opens, counted, counted, counted]);
    expect(s.clicks()).toContain(opens ? '游戏-提示-广告展示成功' : '游戏-提示-广告展示失败');
    expect(s.wallet()).toEqual({ tip: 0, gold: 99, diamond: 9, reward: 0, free: 0 });
  });

  it('no video ready: the toast and nothing else', async () => {
    // Nothing is held and no video is reported as loaded, so every way of paying is shut.
    const s = await startHints();
    await s.hint();
    expect(s.host.argsOf('showToast')).toEqual([[i18nMgr._getLabel('无可用提示')]]);
    expect([s.windowOpen(), s.task.useTipsCount, s.host.argsOf('showVideoAd').length]).toEqual([false, 0, 0]);
    expect(s.clicks()).toContain('游戏-提示-上限');
  });

  it('while the nudge bubble shows, the hint is free and uncounted, and the bubble goes', async () => {
    const s = await startHints();
    // The nudge must hold the same hint window and game objects as the screen, which the identity
    // check below confirms before the bubble is used.
    const nudge = s.game.gameGuideTip as unknown as { bubble: { active: boolean }; gameTips: unknown; game: unknown };
    expect([nudge.gameTips, nudge.game]).toEqual([s.tips, s.game]);
    // Shown by hand. With an empty wallet and no video, an opening window can come only from the
    // bubble's free hint.
    nudge.bubble.active = true;
    await s.hint();
    expect([s.windowOpen(), s.task.useTipsCount, nudge.bubble.active]).toEqual([true, 0, false]);
    expect(s.clicks()).toContain('引导提示-提示');
  });

  it("the nudge's free hint pays for the next tap", async () => {
    const s = await startHints();
    // Unlike the hint under the bubble, this one is held as stock: it appears on the badge, is
    // used up, and counts as a used hint.
    s.task.freeTips = 1;
    s.game.updateAdUi();
    expect(s.badge()).toBe('1');
    await s.hint();
    expect([s.windowOpen(), s.task.freeTips, s.task.useTipsCount]).toEqual([true, 0, 1]);
  });
});

describe('the hint window on the play screen', () => {
  it("opens on the ladder's hint with the status bar faded out, and Apply writes the digit into board and task and saves", async () => {
    const s = await startHints({ tip: 1 }, { open: 1 });
    // Solved before the tap, while the board is unchanged, to have an independent result to
    // compare the window's hint with.
    const road = s.tips.getSolverData(s.task);
    expect(road).not.toBeNull();
    await s.hint();
    expect(s.tips.road?.name).toBe(road?.name);
    expect(s.tips.sulotionName?.string).toBe(i18nMgr._getLabel(road!.name));
    expect(s.game.topMenu?.node.opacity).toBe(0);
    // Taken before Apply; afterwards no cell is empty and the index could not be found.
    const [cell] = emptyOf(s.task);
    s.tips.doIt();
    // Gives Apply time to finish writing and closing before the board is read.
    s.h.seconds(0.5);
    expect([s.board.getCellAnswer(cell), s.task.answer[cell]]).toEqual([s.task.right[cell], s.task.right[cell]]);
    expect([s.windowOpen(), s.game.topMenu?.node.opacity]).toEqual([false, 255]);
    // The last cell: the game is won.
    expect(s.game.status).toBe(Game.PLAYSTATUS_FINISHED);
  });

  it('Apply on a game that goes on saves the written digit', async () => {
    const s = await startHints({ tip: 1 }, { open: 5 });
    await s.hint();
    s.tips.doIt();
    s.h.seconds(0.5);
    // Counts the cells still empty: five open, less the one Apply filled, leaves 4, so the game is
    // not won.
    const written = emptyOf(s.task).length;
    expect(written).toBe(4);
    expect(s.savedHome()?.answer).toEqual(s.task.answer);
    expect(s.game.status).toBe(Game.PLAYSTATUS_PLAYING);
  });

  it('leaving the game with the window open closes it', async () => {
    const s = await startHints({ tip: 1 });
    await s.hint();
    await s.game.onBackHome();
    await s.settle();
    expect([s.windowOpen(), s.game.topMenu?.node.opacity]).toEqual([false, 255]);
  });
});

describe('the mistake limit on the play screen', () => {
  it('the third mistake opens the revive pop-up; a coin revive plays on', async () => {
    const s = await startHints({ gold: 500 }, { open: 12, errMax: true });
    // The list of cells is fixed before the loop, and each of the first three gets one wrong
    // digit. The digit is taken from the cell's own row, such as row 4 for cell 40, must differ
    // from the solution, and must have its key shown, or the tap would have nothing to hit.
    for (const i of emptyOf(s.task).slice(0, 3)) {
      s.tapCell(i);
      const peers = s.board.rowCells[Math.floor(i / 9)].map((c) => c.questionOrAnswer);
      s.tapKey(String(peers.find((d) => d > 0 && d !== s.task.right[i] && s.keys.getKeyShow(String(d)))));
    }
    // The pop-up is built asynchronously, so the test waits until it is attached before looking
    // for it.
    await s.until(() => s.mgr.popScene!.childrenCount > 0);
    expect([s.mgr.openPopWindows.has(E_WINDOW.ReLifeWindow), s.game.status]).toEqual([true, Game.PLAYSTATUS_PAUSE]);
    const price = PropManager.propsConfig.hp.goldPrice1 ?? 0;
    s.h.tap(s.h.find('Canvas/PopLayer/ReLifeWindow/bg/btnGold'));
    await s.settle();
    // The revive takes one mistake back, from 3 to 2, and play resumes. The growing game time
    // below shows that the clock runs again too.
    expect([s.mgr.openPopWindows.has(E_WINDOW.ReLifeWindow), s.game.status, s.task.errorCount]).toEqual([false, Game.PLAYSTATUS_PLAYING, 2]);
    expect(PropManager.getPropCount('gold')).toBe(500 - price);
    const t = s.task.longTime;
    s.h.seconds(1);
    expect(s.task.longTime).toBeGreaterThan(t);
  });
});

describe('the beat-rate toast on the play screen', () => {
  it('shows over the board after a game first opens, not when it is reopened, and goes when the screen hides', async () => {
    const p = await startPlay(() => homeTask(5), { started: false });
    const toast = p.game.beatRateTip!.node;
    p.h.seconds(1.3);
    expect([toast.active, toast.parent?.name]).toEqual([true, 'Board']);
    p.h.seconds(3);
    expect(toast.active).toBe(false);
    await p.game.onBackHome();
    await p.settle();
    await p.game.show();
    // Two seconds is past the 1.3 s at which the first opening had the toast up, so a hidden toast
    // here means it was not shown again.
    p.h.seconds(2);
    expect(toast.active).toBe(false);
  });
  it.each([
    ['while it shows', true],
    ['before it is due', false],
  ])('a hint opened %s keeps it off the cells the hint draws on', async (_when, shown) => {
    const p = await startPlay(() => homeTask(5), { started: false, setting: { validMode: Setting.VALIDMODE_RIGHT } });
    PropManager.setPropCount('tip', 3);
    p.game.updateAdUi();
    // Steps frame by frame until play has started and the toast is in the wanted state. For the
    // second row that is the first frame of play, before the toast appears. The 120 frames are a
    // stop against looping forever, and the expectation after the loop catches a toast that never
    // got there.
    const toast = p.game.beatRateTip!.node;
    // The hint key takes taps from the start of play; the toast is due a little later.
    for (let i = 0; i < 120 && (p.game.status !== Game.PLAYSTATUS_PLAYING || toast.active !== shown); i++) p.h.frames(1);
    expect(toast.active).toBe(shown);
    p.h.tap(p.game.PromptTips!);
    await p.settle();
    expect((p.game.gameTips as GameTips).node.active).toBe(true);
    // Checked after a second, not at once, so that a toast still waiting when the hint opened has
    // had time to appear.
    p.h.seconds(1);
    expect(toast.active).toBe(false);
  });
});
