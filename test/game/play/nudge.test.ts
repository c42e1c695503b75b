import { afterEach, describe, expect, it } from 'vitest';
import type { Road } from '@game/application/game/Road';
import type { SudokuTask } from '@game/application/game/SudokuTask';
import { LocalStorage } from '@game/application/storagecache/LocalStorage';
import { GameGuideTip } from '@game/game/Tips/GameGuideTip';
import { GuideTipConfig } from '@game/game/Tips/GuideTipConfig';
import { Label } from '@engine/widgets/Label';
import { PropManager } from '@game/props/PropManager';
import { useTestEnv } from '../application/support';
import { dailyTask, emptyCells } from './support';
import { tipsParts, type TipsParts } from './tipsSupport';

useTestEnv();

interface Nudge {
  p: TipsParts;
  nudge: GameGuideTip;
  runs: number;
  adUi: number;
  bubble: () => boolean;
  text: () => string;
  tracked: () => unknown[];
}

let parts: TipsParts | null = null;
afterEach(() => {
  parts?.h.dispose();
  parts = null;
});

/** The nudge linked to the board's cells and a stand-in play screen; `ladder` replaces the real ladder's answer. */
async function nudged(task: SudokuTask, ladder?: () => Road | null): Promise<Nudge> {
  parts = await tipsParts({ task });
  const p = parts;
  const holder = await p.h.load('prefab/game/GameGuideTip', p.root);
  const nudge = holder.getComponent(GameGuideTip) as GameGuideTip;
  const n: Nudge = {
    p,
    nudge,
    runs: 0,
    adUi: 0,
    bubble: () => nudge.bubble?.active === true,
    text: () => (nudge.descLabel?.node.getComponent(Label) as Label).string,
    tracked: () => p.host.argsOf('eventTrack').map(([, json]) => JSON.parse(String(json))),
  };
  nudge.gameTips = {
    getSolverData: (t) => {
      n.runs++;
      return ladder ? ladder() : p.tips.getSolverData(t);
    },
  };
  nudge.setGame({ currentTask: task, updateAdUi: () => n.adUi++ });
  for (const cell of p.board.cells) cell.gameGuideTip = nudge;
  return n;
}

/** A difficulty-1 game and an empty cell whose right digit leaves an exclusion hint on the board. */
function exclusionGame(): { task: SudokuTask; cell: number } {
  const task = dailyTask();
  task.difficulty = 1;
  return { task, cell: emptyCells(task)[0] };
}

const lists = () => LocalStorage.getItem(GuideTipConfig.KEY) as Record<string, string[]>;

describe('the 10-second check', () => {
  it('10 s after the last write it names the technique, grants a free hint when nothing pays, and retires it everywhere', async () => {
    const { task, cell } = exclusionGame();
    const n = await nudged(task);
    n.p.board.writeAnswer(cell, task.right[cell]);
    n.p.h.seconds(9.9);
    expect([n.runs, n.bubble()]).toEqual([0, false]);
    n.p.h.seconds(0.2);
    expect([n.runs, n.bubble(), task.freeTips, n.adUi]).toEqual([1, true, 1, 1]);
    expect(n.text()).toBe('Here you need to use "Exclusion method", click "Hint" to get help for free.');
    expect(n.tracked()).toEqual([{ click_type: '引导提示-显示', solution: '摒除法' }]);
    expect(Object.values(lists()).some((l) => l.includes('摒除法'))).toBe(false);
    expect(Object.keys(lists())).toEqual(['1星', '2星', '3星', '4星', '5星', '6星']);
    // Closed, the same technique never shows again.
    n.p.h.tap(n.nudge.node.getChildByPath('bubble/closeBtn')!);
    n.p.board.writeAnswer(emptyCells(task)[1], task.right[emptyCells(task)[1]]);
    n.p.h.seconds(10.1);
    expect([n.runs, n.bubble(), n.tracked().length]).toEqual([2, false, 1]);
    expect(n.p.clicks()).toContain('引导提示-关闭');
  });

  it.each([
    ['a hint prop', () => PropManager.setPropCount('tip', 1)],
    ['100 coins', () => PropManager.setPropCount('gold', 100)],
    ['10 gems', () => PropManager.setPropCount('diamond', 10)],
    ['a reward hint', () => LocalStorage.setItem('rewardTips', 1)],
  ])('a player holding %s sees the bubble but gets no free hint', async (_name, hold) => {
    const { task, cell } = exclusionGame();
    const n = await nudged(task);
    hold();
    n.p.board.writeAnswer(cell, task.right[cell]);
    n.p.h.seconds(10.1);
    expect([n.bubble(), task.freeTips, n.adUi]).toEqual([true, 0, 0]);
  });

  it('99 coins and 9 gems are not enough to pay: the free hint is granted', async () => {
    const { task, cell } = exclusionGame();
    const n = await nudged(task);
    PropManager.setPropCount('gold', 99);
    PropManager.setPropCount('diamond', 9);
    n.p.board.writeAnswer(cell, task.right[cell]);
    n.p.h.seconds(10.1);
    expect(task.freeTips).toBe(1);
  });

  it('three writes 4 s apart lead to one check, 10 s after the third; erasing restarts nothing', async () => {
    const { task } = exclusionGame();
    const n = await nudged(task, () => null);
    const [a, b, c] = emptyCells(task);
    for (const i of [a, b, c]) {
      n.p.board.writeAnswer(i, task.right[i]);
      n.p.h.seconds(4);
    }
    n.p.h.seconds(5.9);
    expect(n.runs).toBe(0);
    n.p.h.seconds(0.2);
    expect(n.runs).toBe(1);
    n.p.board.eraseAll(a);
    n.p.h.seconds(11);
    expect(n.runs).toBe(1);
  });

  it('paused at second 7 and resumed a minute later, the check runs 3 s after the resume', async () => {
    const { task, cell } = exclusionGame();
    const n = await nudged(task, () => null);
    n.p.board.writeAnswer(cell, task.right[cell]);
    n.p.h.seconds(7);
    n.nudge.pauseAllActions();
    n.p.h.seconds(60);
    n.nudge.resumeAllActions();
    n.p.h.seconds(2.9);
    expect(n.runs).toBe(0);
    n.p.h.seconds(0.2);
    expect(n.runs).toBe(1);
  });

  it('a won or left game cancels the timer', async () => {
    const { task, cell } = exclusionGame();
    const n = await nudged(task, () => null);
    n.p.board.writeAnswer(cell, task.right[cell]);
    n.nudge.stopAllTween();
    n.p.h.seconds(11);
    expect(n.runs).toBe(0);
  });
});

describe('retiring techniques', () => {
  it.each([
    ['Last Number shows nothing and retires nothing, but the map is stored', 1, '单元唯一法', false, new GuideTipConfig()],
    ['Locked Candidates at difficulty 3 shows nothing but leaves the lists of 5 and 6', 3, '区块删减法', false, { ...new GuideTipConfig(), '5星': ['显式二数集删减法', '显式三数集删减法', '隐式二数集删减法'], '6星': ['显式三数集删减法', '隐式二数集删减法', '显式四数集删减法', '隐式三数集删减法', '隐式四数集删减法'] }],
  ])('%s', async (_name, difficulty, title, shown, expected) => {
    const task = dailyTask();
    task.difficulty = difficulty;
    const n = await nudged(task, () => ({ name: title }) as Road);
    n.nudge.show();
    n.p.h.seconds(10.1);
    expect([n.bubble(), lists()]).toEqual([shown, { ...expected }]);
  });

  it('opening the hint window on a Naked Pair at difficulty 2 retires it from difficulties 3, 4 and 5', () => {
    GameGuideTip.updateConfig('显式二数集删减法');
    const stored = lists();
    expect([stored['3星'], stored['4星'], stored['5星']]).toEqual([['摒除法', '隐性唯一候选数法'], ['隐性唯一候选数法', '显式三数集删减法'], ['显式三数集删减法', '隐式二数集删减法', '区块删减法']]);
  });

  it('a damaged stored list keeps its default; other stored members are carried along', () => {
    LocalStorage.setItem(GuideTipConfig.KEY, { '1星': 'oops', '2星': [], extra: 1 });
    GameGuideTip.updateConfig('摒除法');
    expect(lists()).toMatchObject({ '1星': ['显性唯一候选数'], '2星': [], extra: 1 });
  });
});
