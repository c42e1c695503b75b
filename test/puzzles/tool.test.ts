import { describe, expect, it } from 'vitest';
import { countSolutions, isValidSolution } from '../../tools/puzzles/bitSolver';
import { generate } from '../../tools/puzzles/generator';
import { makeAll } from '../../tools/puzzles/pool';
import { rate } from '../../tools/puzzles/rater';

const digits = (s: string): number[] => s.split('').map(Number);
const SOLVED = digits('534678912672195348198342567859761423426853791713924856961537284287419635345286179');
// Needs more than the ladder's thirteen techniques once the singles run out.
const BEYOND_LADDER = digits('104900000305070040000402901950823017010604080840719025409501000030090104000007508');

describe('bit solver', () => {
  it.each([
    ['a full valid grid', SOLVED, 1],
    ['the grid with a few cells cleared', SOLVED.map((d, i) => (i % 10 === 0 ? 0 : d)), 1],
    ['an empty board (counts stop at the limit)', new Array(81).fill(0), 2],
    ['two equal givens in a row', [5, 5, ...new Array(79).fill(0)], 0],
  ])('%s', (_name, grid, count) => {
    expect(countSolutions(grid, 2).count).toBe(count);
  });

  it('gives the solution it found and judges complete grids', () => {
    const { solution } = countSolutions(SOLVED.map((d, i) => (i % 10 === 0 ? 0 : d)), 2);
    expect(solution).toEqual(SOLVED);
    expect(isValidSolution(SOLVED)).toBe(true);
    expect(isValidSolution([...SOLVED.slice(0, 80), 0])).toBe(false);
    expect(isValidSolution([SOLVED[1], SOLVED[0], ...SOLVED.slice(2)])).toBe(false);
  });
});

describe('generator and rater', () => {
  it('makes the same unique puzzle from the same seed', () => {
    const a = generate(42, 26);
    expect(generate(42, 26)).toEqual(a);
    expect(generate(43, 26)).not.toEqual(a);
    expect(countSolutions(a.question, 2)).toEqual({ count: 1, solution: a.right });
    expect(isValidSolution(a.right)).toBe(true);
  });

  it('rates a puzzle by its solve path and refuses one the ladder cannot finish', () => {
    const easy = rate(SOLVED.map((d, i) => (i % 9 === i % 7 ? 0 : d)), SOLVED)!;
    expect(easy.advancedSteps).toBe(0);
    expect(easy.steps).toBe(81 - easy.givens);
    const right = countSolutions(BEYOND_LADDER, 1).solution!;
    expect(rate(BEYOND_LADDER, right)).toBeNull();
  });

  it('makes the same candidates whatever the number of workers', async () => {
    const one = await makeAll(30, 1);
    const three = await makeAll(30, 3);
    expect(three).toEqual(one);
    expect(one.filter(Boolean).length).toBeGreaterThan(20);
  }, 60_000);
});
