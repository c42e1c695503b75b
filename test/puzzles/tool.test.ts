import { afterEach, describe, expect, it, vi } from 'vitest';
import { countSolutions, isValidSolution, PEERS } from '../../tools/puzzles/bitSolver';
import { generate } from '../../tools/puzzles/generator';
import { makeAll, progressLine } from '../../tools/puzzles/pool';
import { ladderSolves, rate } from '../../tools/puzzles/rater';

const digits = (s: string): number[] => s.split('').map(Number);
const SOLVED = digits('534678912672195348198342567859761423426853791713924856961537284287419635345286179');
// Needs more than the ladder's thirteen techniques once the singles run out.
const BEYOND_LADDER = digits('104900000305070040000402901950823017010604080840719025409501000030090104000007508');
// Seventeen givens and one solution: little to propagate, so a search without singles explodes.
const SEVENTEEN = '.................1.....2.3......3.2...1.4......5....6..3......4.7..8...962...7...';
const sparse = Array.from(SEVENTEEN, (ch) => (ch === '.' ? 0 : Number(ch)));

describe('bit solver', () => {
  it.each([
    ['a full valid grid', SOLVED, 1],
    ['the grid with a few cells cleared', SOLVED.map((d, i) => (i % 10 === 0 ? 0 : d)), 1],
    ['an empty board (counts stop at the limit)', new Array(81).fill(0), 2],
    ['two equal givens in a row', [5, 5, ...new Array(79).fill(0)], 0],
    ['two equal givens in a column', [5, ...new Array(8).fill(0), 5, ...new Array(71).fill(0)], 0],
    ['two equal givens in a box', [5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5, ...new Array(70).fill(0)], 0],
    ['seventeen givens', sparse, 1],
    ['seventeen givens less one', sparse.map((d, i) => (i === sparse.findIndex(Boolean) ? 0 : d)), 2],
  ])('%s', (_name, grid, count) => {
    expect(countSolutions(grid, 2).count).toBe(count);
  });

  it('gives the solution it found, keeping the givens, and judges complete grids', () => {
    const { solution } = countSolutions(SOLVED.map((d, i) => (i % 10 === 0 ? 0 : d)), 2);
    expect(solution).toEqual(SOLVED);
    const seventeen = countSolutions(sparse, 2).solution!;
    expect(isValidSolution(seventeen)).toBe(true);
    expect(sparse.every((d, i) => d === 0 || seventeen[i] === d)).toBe(true);
    expect(isValidSolution(SOLVED)).toBe(true);
    expect(isValidSolution([...SOLVED.slice(0, 80), 0])).toBe(false);
    expect(isValidSolution([SOLVED[1], SOLVED[0], ...SOLVED.slice(2)])).toBe(false);
  });

  it.each([
    '000000007004020600800000310000002900040090030009506000010000008006050200700000060',
    '006000000030007001107000000000000090300006005050800200003005006000200040040090800',
    '001000000050006001607000000000001003000405080090020050005003007000080040030500200',
  ])('solves %s, a puzzle that needs deep guessing, to its one solution', (puzzle) => {
    const givens = digits(puzzle);
    const { count, solution } = countSolutions(givens, 2);
    expect(count).toBe(1);
    expect(isValidSolution(solution!)).toBe(true);
    expect(givens.every((d, i) => d === 0 || solution![i] === d)).toBe(true);
  });

  it.each([
    ['one swappable rectangle cleared', [32, 35, 41, 44], 2],
    ['two swappable rectangles cleared', [32, 35, 41, 44, 57, 62, 66, 71], 4],
  ])('counts every solution below the limit: %s', (_name, cleared, count) => {
    const grid = SOLVED.map((d, i) => (cleared.includes(i) ? 0 : d));
    expect(countSolutions(grid, 10).count).toBe(count);
    expect(countSolutions(grid, count).count).toBe(count);
  });

  it('finds no solution when a wrong given conflicts with nothing in sight', () => {
    const solution = countSolutions(sparse, 2).solution!;
    const cell = sparse.findIndex((d) => d === 0);
    const seen = new Set(PEERS.slice(cell * 20, cell * 20 + 20).map((j) => sparse[j]));
    const wrong = [1, 2, 3, 4, 5, 6, 7, 8, 9].find((d) => d !== solution[cell] && !seen.has(d))!;
    expect(countSolutions(sparse.map((d, i) => (i === cell ? wrong : d)), 2)).toEqual({ count: 0, solution: null });
  });

  it.each([
    ['too few cells', SOLVED.slice(0, 80)],
    ['too many cells', [...SOLVED, 0]],
    ['a ten', [10, ...SOLVED.slice(1)]],
    ['a twelve among blanks', [12, ...new Array(80).fill(0)]],
    ['a negative digit', [-1, ...new Array(80).fill(0)]],
    ['a fraction', [2.5, ...new Array(80).fill(0)]],
    ['a missing cell', [undefined, ...SOLVED.slice(1)] as unknown as number[]],
  ])('counts no solution, with a warning, for a grid with %s', (_name, grid) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(countSolutions(grid, 2)).toEqual({ count: 0, solution: null });
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
    // The board left behind does not leak into the next count.
    expect(countSolutions(SOLVED, 2).count).toBe(1);
  });

  it('finds one solution of an empty board and stops at a limit of one', () => {
    const r = countSolutions(new Array(81).fill(0), 1);
    expect(r.count).toBe(1);
    expect(isValidSolution(r.solution!)).toBe(true);
  });
});

// Puzzles the tool made, each solved by a person with singles and one kind of step beyond them.
const NEEDS = [
  ['nakedSingle', '632400009195000402047000536000067205001090800206380000768000950504000328300005617'],
  ['lockedCandidates', '500070000000901576010005090300084001100503004900160008080300040731409000000050007'],
  ['nakedPair', '000002060960005301040036209600007008070080010200500003406750080705600034080400000'],
  ['hiddenPair', '003000000500000104201490500400080000000006000002030010000000400700043859090200063'],
  ['nakedTriple', '705400000320000010090000075980170000000050000000803009000030006000000204206000501'],
  ['hiddenTriple', '000007400800460000006052800000040003000089200060000090208570360004090000010200000'],
  ['nakedQuad', '070003090026190008501004002900000000007000021000570000000000060600305007004060083'],
] as const;

describe('rating', () => {
  it.each(NEEDS)('names %s as the hardest step a person needs', (technique, puzzle) => {
    const r = rate(digits(puzzle))!;
    expect(r.hardest).toBe(technique);
    expect(r.steps).toBeGreaterThanOrEqual(81 - r.givens);
  });

  it('scores a puzzle by the hardest kind of step first: singles, locked candidates, pairs, triples, quads', () => {
    const score = (t: string): number => rate(digits(NEEDS.find(([name]) => name === t)![1]))!.score;
    const tiers = [['nakedSingle'], ['lockedCandidates'], ['nakedPair', 'hiddenPair'], ['nakedTriple', 'hiddenTriple'], ['nakedQuad']];
    for (let k = 1; k < tiers.length; k++) {
      expect(Math.min(...tiers[k].map(score)), tiers[k].join()).toBeGreaterThan(Math.max(...tiers[k - 1].map(score)));
    }
  });

  it('rates a many-givens puzzle by singles alone, one step per empty cell', () => {
    const easy = rate(SOLVED.map((d, i) => (i % 9 === i % 7 ? 0 : d)))!;
    expect(easy.advancedSteps).toBe(0);
    expect(easy.steps).toBe(81 - easy.givens);
    expect(easy.techniques.fullHouse).toBeGreaterThan(0);
  });

  it('refuses a puzzle its techniques cannot finish, as the game ladder does', () => {
    expect(rate(BEYOND_LADDER)).toBeNull();
    expect(ladderSolves(BEYOND_LADDER, countSolutions(BEYOND_LADDER, 1).solution!)).toBe(false);
    const [, pair] = NEEDS[2];
    expect(ladderSolves(digits(pair), countSolutions(digits(pair), 1).solution!)).toBe(true);
  });
});

describe('generator', () => {
  it('makes the same unique puzzle from the same seed', () => {
    const a = generate(42, 26);
    expect(generate(42, 26)).toEqual(a);
    expect(generate(43, 26)).not.toEqual(a);
    expect(countSolutions(a.question, 2)).toEqual({ count: 1, solution: a.right });
    expect(isValidSolution(a.right)).toBe(true);
  });

  it('carves cell by cell down to a minimal puzzle when asked for fewer givens than can go', () => {
    const { question } = generate(7, 17, false);
    expect(countSolutions(question, 2).count).toBe(1);
    // Minimal: every given is needed for the solution to stay unique.
    question.forEach((d, i) => {
      if (d) expect(countSolutions(question.map((x, j) => (j === i ? 0 : x)), 2).count, `given ${i}`).toBe(2);
    });
  });

  it('makes the same candidates whatever the number of workers', async () => {
    const one = await makeAll(30, 1);
    const three = await makeAll(30, 3);
    expect(three).toEqual(one);
    expect(one.filter(Boolean).length).toBeGreaterThan(20);
  }, 60_000);
});

describe('progress line', () => {
  afterEach(() => vi.restoreAllMocks());

  const capture = (tty: boolean, updates: number[]): string[] => {
    const isTTY = process.stderr.isTTY;
    const writes: string[] = [];
    vi.spyOn(process.stderr, 'write').mockImplementation((chunk) => {
      writes.push(String(chunk));
      return true;
    });
    process.stderr.isTTY = tty;
    try {
      const progress = progressLine('jobs', 5);
      for (const done of updates) progress(done);
    } finally {
      process.stderr.isTTY = isTTY;
    }
    return writes;
  };

  it('writes whole lines into a log: the first update and the last, each ending its line', () => {
    const writes = capture(false, [1, 2, 3, 5]);
    expect(writes).toHaveLength(2);
    expect(writes[0]).toMatch(/^ {2}jobs 1\/5 .*\n$/);
    expect(writes[1]).toMatch(/^ {2}jobs 5\/5 .*\n$/);
    expect(writes.join('')).not.toContain('\r');
  });

  it('rewrites one line in place on a terminal, ending it at the last update', () => {
    const writes = capture(true, [1, 5]);
    expect(writes[0]).toMatch(/^\r {2}jobs 1\/5 [^\n]*$/);
    expect(writes.at(-1)).toMatch(/^\r {2}jobs 5\/5 .*\n$/);
  });
});
