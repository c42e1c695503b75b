import { describe, expect, it } from 'vitest';
import type { RichText } from '@engine/widgets/RichText';
import { parseRichText } from '@engine/widgets/RichText';
import { BeatRateTip, beatRate } from '@game/game/BeatRateTip';
import { SudokuTask } from '@game/application/game/SudokuTask';
import { useTestEnv } from '../application/support';
import { startPop, type PopFrame } from './popSupport';

const env = useTestEnv();

describe('beat rate', () => {
  it.each([
    [1, 0, '82.7'],
    [1, 1, '83.7'],
    [1, 2, '81.7'],
    [6, 0, '61.9'],
    [6, 5999, '51.9'],
    [1, -2, '89.53'],
    [1, -161, '84.23'],
    [3, 51, '77'],
    [4, -18, '87'],
  ])('difficulty %i, level %i: %s%%', (difficulty, level, shown) => {
    expect(beatRate(difficulty, level)).toBe(shown);
  });

  it.each([
    [7, 1],
    [8, -1],
    [9, 0],
  ])('level %i lies %i point off the straight line', (level, jitter) => {
    const t = level + 1;
    const line = 70 + (9 * (6600 - t)) / 6000;
    expect(Number(beatRate(2, level)) - line).toBeCloseTo(jitter, 2);
  });

  it.each([
    [0, 5],
    [7, 5],
    [Number.NaN, 5],
    [3, 1.5],
  ])('difficulty %s, level %s: no rate', (difficulty, level) => {
    expect(beatRate(difficulty, level)).toBeNull();
  });
});

async function toast(fields: Partial<SudokuTask>): Promise<{ f: PopFrame; tip: BeatRateTip }> {
  const f = await startPop();
  Object.assign(f.task, fields);
  const node = await f.h.load('prefab/game/BeatRateTip', f.h.find('Canvas/GameLayer'));
  return { f, tip: node.getComponent(BeatRateTip) as BeatRateTip };
}

const runs = (tip: BeatRateTip) => parseRichText((tip.label as RichText).string).map((line) => line.map((r) => [r.text, r.color && `${r.color.r},${r.color.g},${r.color.b}`]));

describe('the toast', () => {
  it('shows the rate in the theme colours on two lines', async () => {
    const { tip } = await toast({ difficulty: 1, level: 0 });
    tip.show();
    expect(runs(tip)).toEqual([
      [
        ['Only', '255,255,255'],
        [' 82.7% ', '250,184,7'],
        ['players can solve', '255,255,255'],
      ],
      [['this Sudoku', '255,255,255']],
    ]);
  });

  it('the guide game shows the encouragement, never a rate', async () => {
    const { tip } = await toast({ isGuideLevel: true, difficulty: 1, level: -1 });
    tip.show();
    expect((tip.label as RichText).plainText).toBe('Fill all the blanks correctly\nto win the final victory!');
  });

  it('fades in for 0.2 s, holds, fades out for 0.5 s and hides; a new show starts over from 0', async () => {
    const { f, tip } = await toast({ difficulty: 2, level: 10 });
    const node = tip.node;
    tip.show();
    expect([node.active, node.opacity]).toEqual([true, 0]);
    f.h.seconds(0.25);
    expect(node.opacity).toBe(255);
    f.h.seconds(1.4);
    expect([node.active, node.opacity]).toEqual([true, 255]);
    f.h.seconds(0.3);
    expect(node.opacity).toBeLessThan(255);
    tip.show(0.5);
    expect(node.opacity).toBe(0);
    f.h.seconds(0.6);
    expect(node.opacity).toBe(255);
    f.h.seconds(0.7);
    expect(node.active).toBe(false);
  });

  it('hide takes it away at once and its fade does not bring it back', async () => {
    const { f, tip } = await toast({ difficulty: 2, level: 10 });
    tip.show();
    f.h.seconds(0.5);
    tip.hide();
    expect(tip.node.active).toBe(false);
    f.h.seconds(3);
    expect(tip.node.active).toBe(false);
  });

  it('a game of unknown difficulty logs and shows nothing', async () => {
    const { tip } = await toast({ difficulty: 9, level: 3 });
    tip.show();
    expect(tip.node.active).toBe(false);
    expect(env.logs.some((l) => l.tag === 'BeatRateTip')).toBe(true);
  });

  it('without a game nothing shows', async () => {
    const { tip } = await toast({});
    SudokuTask.currentTask = null;
    tip.show();
    expect(tip.node.active).toBe(false);
  });
});
