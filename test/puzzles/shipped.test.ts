import { beforeAll, describe, expect, it } from 'vitest';
import { resources } from '@engine/resources/Resources';
import { NodeFileBackend } from '@engine/resources/NodeFileBackend';
import { SudokuQuestion } from '@game/application/game/SudokuQuestion';
import { expandLevelConfig } from '@game/utils/userGroupLib/LevelConfig';
import { countSolutions } from '../../tools/puzzles/bitSolver';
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

describe('difficulty scale', () => {
  const summary = readSummary();
  const groupsOf = (d: number) => summary.groups.filter((g) => g.difficulty === d);

  it('rises within each difficulty in the order the level table walks the groups', () => {
    for (let d = 1; d <= 6; d++) {
      const means = groupsOf(d).map((g) => g.meanScore);
      expect(means).toEqual([...means].sort((a, b) => a - b));
      expect(means[means.length - 1]).toBeGreaterThan(means[0]);
    }
  });

  it('rises from one difficulty to the next, the top groups meeting the lowest of the next', () => {
    for (let d = 1; d < 6; d++) {
      const top = groupsOf(d).at(-1)!;
      const next = groupsOf(d + 1)[0];
      expect(top.maxScore).toBeLessThanOrEqual(next.minScore);
      expect(next.meanScore - top.meanScore).toBeLessThan((next.meanScore + top.meanScore) / 4);
    }
  });

  it('keeps Fast to singles with many givens and makes Master need sets or locked candidates often', () => {
    const fast = groupsOf(1);
    expect(Math.max(...fast.map((g) => g.advancedShare))).toBe(0);
    expect(Math.min(...fast.map((g) => g.meanGivens))).toBeGreaterThan(33);
    const master = groupsOf(6);
    expect(master.reduce((a, g) => a + g.advancedShare, 0) / master.length).toBeGreaterThan(0.5);
  });

  it('makes the new-player puzzles easier than the easiest Fast group', () => {
    expect(summary.newPlayer.maxScore).toBeLessThanOrEqual(groupsOf(1)[0].minScore);
  });
});
