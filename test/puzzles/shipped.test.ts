import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resources } from '@engine/resources/Resources';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { expandLevelConfig } from '@game/utils/userGroupLib/LevelConfig';
import { countSolutions } from '../../tools/puzzles/bitSolver';
import type { Technique } from '../../tools/puzzles/humanSolver';
import { rate, type Rating } from '../../tools/puzzles/rater';
import { ROOT, readShipped, readSummary, shippedFiles } from '../../tools/puzzles/shipped';

const files = shippedFiles();
const decoded = new Map<string, (SudokuQuestion | null)[]>();
/** The files in groups of one series each (daily_1, ..., newPlayer_1), so each check of the whole set runs in chunks. */
const series = new Map<string, typeof files>();
for (const f of files) {
  const key = f.name.split('_').slice(0, 2).join('_');
  series.set(key, [...(series.get(key) ?? []), f]);
}
/** A whole-set chunk takes about half a second alone; a busy machine may take several times that. */
const CHUNK_MS = 20_000;

beforeAll(() => {
  for (const { name } of files) decoded.set(name, readShipped(name));
}, CHUNK_MS);

describe('shipped puzzle files', () => {
  it('hold exactly their lines, every one decoded by the game', () => {
    for (const { name, lines } of files) {
      const list = decoded.get(name)!;
      expect(list, name).toHaveLength(lines);
      const bad = list.findIndex((q) => q === null);
      expect(bad, `${name}: first line the decoder refuses`).toBe(-1);
    }
  });

  it.each([...series])('give every puzzle of %s exactly one solution, the one stored', (_series, chunk) => {
    for (const { name } of chunk) {
      decoded.get(name)!.forEach((q, line) => {
        const { count, solution } = countSolutions(q!.question, 2);
        if (count !== 1 || solution!.join('') !== q!.right.join('')) throw new Error(`${name}:${line} is not unique or not its solution`);
      });
    }
  }, CHUNK_MS);

  it('use each puzzle id once over all files', () => {
    const seen = new Map<number, string>();
    for (const { name } of files) {
      decoded.get(name)!.forEach((q, line) => {
        const other = seen.get(q!.id);
        if (other) throw new Error(`id ${q!.id} of ${name}:${line} is also ${other}`);
        seen.set(q!.id, `${name}:${line}`);
      });
    }
  });

  it('hold each puzzle once over all files', () => {
    const seen = new Map<string, string>();
    for (const { name } of files) {
      decoded.get(name)!.forEach((q, line) => {
        const key = q!.question.join('');
        const other = seen.get(key);
        if (other) throw new Error(`${name}:${line} is the puzzle of ${other}`);
        seen.set(key, `${name}:${line}`);
      });
    }
  });

  it('give every level of every difficulty of the level table an existing line', () => {
    const counts = new Map(files.map((f) => [f.name, decoded.get(f.name)!.length]));
    expandLevelConfig().forEach((levels, d) => {
      expect(levels).toHaveLength(6000);
      levels.forEach((info, level) => {
        const n = counts.get(info.fileName);
        if (n === undefined || info.lineNum >= n) throw new Error(`difficulty ${d + 1} level ${level}: ${info.fileName}:${info.lineNum}`);
      });
    });
  });

  it('load through the game loader by file and line', async () => {
    resources.mount(new NodeFileBackend(`${ROOT}assets`));
    const first = await SudokuQuestion.loadQuestionByFile('daily_6_15', 299);
    expect(first.question.join('')).toBe(decoded.get('daily_6_15')![299]!.question.join(''));
    const np = await SudokuQuestion.getQuestionNewPlayer(1, -161);
    expect(np.right.join('')).toBe(decoded.get('newPlayer_1_1')![159]!.right.join(''));
  });
});

describe('difficulty targets', () => {
  const summary = readSummary();
  // Ratings re-made from the files themselves, one series at a time; the target checks read them in level order.
  const rated = new Map<string, Rating[]>();
  let byLevel: Rating[][] = [];
  let newPlayer: Rating[] = [];
  /** Rating a series (6,000 puzzles, many of them needing sets) takes a few seconds alone. */
  const RATE_MS = 90_000;

  it.each([...series])('rate every puzzle of %s as the summary says', (_series, chunk) => {
    for (const { name } of chunk) {
      const ratings = decoded.get(name)!.map((q, line) => {
        const r = rate(q!.question);
        if (!r) throw new Error(`${name}:${line} is not solved by the rating's techniques`);
        return r;
      });
      expect(
        ratings.map((r) => r.score),
        `${name} against the summary`,
      ).toEqual(summary.scores[name]);
      rated.set(name, ratings);
    }
  }, RATE_MS);

  beforeEach(() => {
    if (rated.size < files.length || byLevel.length) return;
    byLevel = expandLevelConfig().map((levels) => levels.map((info) => rated.get(info.fileName)![info.lineNum]));
    newPlayer = rated.get('newPlayer_1_1')!;
  });

  const needs = (r: Rating, ...techniques: Technique[]): boolean => techniques.some((t) => (r.techniques[t] ?? 0) > 0);
  const share = (rs: Rating[], test: (r: Rating) => boolean): number => rs.filter(test).length / rs.length;
  const meanOf = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
  const beyondSingles: Technique[] = ['lockedCandidates', 'nakedPair', 'hiddenPair', 'nakedTriple', 'hiddenTriple', 'nakedQuad', 'hiddenQuad'];
  const advanced = (r: Rating): number => beyondSingles.reduce((n, t) => n + (r.techniques[t] ?? 0), 0);
  const [FAST, EASY, MEDIUM, HARD, EXPERT, MASTER] = [0, 1, 2, 3, 4, 5];

  it('keep Fast to singles, found mostly by full houses and box singles, with the most givens', () => {
    const fast = byLevel[FAST];
    expect(fast.filter((r) => advanced(r) > 0)).toHaveLength(0);
    const easyCells = fast.map((r) => ((r.techniques.fullHouse ?? 0) + (r.techniques.boxSingle ?? 0)) / (81 - r.givens));
    expect(meanOf(easyCells)).toBeGreaterThan(0.5);
    const givens = byLevel.map((rs) => meanOf(rs.map((r) => r.givens)));
    expect(Math.max(...givens.slice(1))).toBeLessThan(givens[FAST]);
  });

  it('keep Easy to singles, most puzzles needing hidden singles in rows or columns', () => {
    expect(byLevel[EASY].filter((r) => advanced(r) > 0)).toHaveLength(0);
    expect(share(byLevel[EASY], (r) => needs(r, 'lineSingle'))).toBeGreaterThan(0.5);
  });

  it('make every Medium puzzle need row or column hidden singles and naked singles, and nothing more, with at most 27 givens on average', () => {
    expect(byLevel[MEDIUM].filter((r) => advanced(r) > 0 || !needs(r, 'lineSingle') || !needs(r, 'nakedSingle'))).toHaveLength(0);
    expect(meanOf(byLevel[MEDIUM].map((r) => r.givens))).toBeLessThanOrEqual(27);
  });

  it('make every Hard puzzle need locked candidates or a pair, and nothing beyond pairs', () => {
    const off = byLevel[HARD].filter(
      (r) => !needs(r, 'lockedCandidates', 'nakedPair', 'hiddenPair') || needs(r, 'nakedTriple', 'hiddenTriple', 'nakedQuad', 'hiddenQuad'),
    );
    expect(off).toHaveLength(0);
  });

  it('make every Expert puzzle need two steps beyond singles, a third of them triples', () => {
    expect(byLevel[EXPERT].filter((r) => advanced(r) < 2)).toHaveLength(0);
    expect(share(byLevel[EXPERT], (r) => needs(r, 'nakedTriple', 'hiddenTriple'))).toBeGreaterThanOrEqual(1 / 3);
  });

  it('make every Master puzzle need a triple or quad, or four steps beyond singles', () => {
    expect(byLevel[MASTER].filter((r) => !needs(r, 'nakedTriple', 'hiddenTriple', 'nakedQuad', 'hiddenQuad') && advanced(r) < 4)).toHaveLength(0);
  });

  it('score a random puzzle of each difficulty above a random one of the difficulty below at least 80% of the time', () => {
    for (let d = 1; d < 6; d++) {
      const low = byLevel[d - 1].map((r) => r.score).sort((a, b) => a - b);
      const high = byLevel[d].map((r) => r.score).sort((a, b) => a - b);
      // Walk both sorted lists once: for each higher score, how many lower scores lie strictly below it.
      let below = 0;
      let pairsAbove = 0;
      for (const h of high) {
        while (below < low.length && low[below] < h) below++;
        pairsAbove += below;
      }
      expect(pairsAbove / (low.length * high.length), `difficulty ${d + 1} over ${d}`).toBeGreaterThanOrEqual(0.8);
    }
  });

  it('rise through the 40 level groups of each difficulty in the order the level table walks them', () => {
    for (const levels of byLevel) {
      const means = Array.from({ length: 40 }, (_, g) => meanOf(levels.slice(g * 150, (g + 1) * 150).map((r) => r.score)));
      expect(means).toEqual([...means].sort((a, b) => a - b));
      expect(means[39]).toBeGreaterThan(means[0]);
    }
  });

  it('make the new-player puzzles the easiest of all', () => {
    const easiestDaily = Math.min(...byLevel.flat().map((r) => r.score));
    expect(Math.max(...newPlayer.map((r) => r.score))).toBeLessThanOrEqual(easiestDaily);
  });
});
