/**
 * Regenerates the shipped puzzle set: `npx tsx tools/puzzles/build.ts [--workers N] [--out DIR] [--summary FILE]`.
 * Deterministic from the plan's seed whatever the number of workers.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SudokuQuestion } from '../../src/game/application/game/SudokuQuestion';
import type { Candidate } from './candidate';
import { CANDIDATES } from './plan';
import { ladderSolvesAll, makeAll } from './pool';
import { chooseBands, placeAll, type Placed } from './select';
import { formatSummary, summarize, type RatingSummary } from './summary';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const digits = (s: string): number[] => Array.from(s, Number);

/**
 * Chooses the set from the rated candidates, keeping only puzzles the game's hint ladder finishes: a
 * refused puzzle is replaced by the next choice, which is checked in its turn.
 */
export async function chooseLadderSolved(rated: Candidate[], workers?: number): Promise<Placed[]> {
  const refused = new Set<number>();
  const checked = new Set<number>();
  for (;;) {
    const { newPlayer, bands } = chooseBands(rated, refused);
    const chosen = [...newPlayer, ...bands.flat()];
    const fresh = chosen.filter((c) => !checked.has(c.index));
    if (!fresh.length) return placeAll(newPlayer, bands);
    const solves = await ladderSolvesAll(fresh, workers);
    fresh.forEach((c, k) => {
      checked.add(c.index);
      if (!solves[k]) refused.add(c.index);
    });
    console.log(`  ladder: ${fresh.length} checked, ${refused.size} refused so far`);
  }
}

/** Writes the files and the summary; gives the summary, whose targets say whether the set is good. */
export async function build(outDir: string, summaryFile: string, workers?: number): Promise<RatingSummary> {
  const started = performance.now();
  const rated = (await makeAll(CANDIDATES, workers)).filter((c): c is Candidate => c !== null);
  console.log(`  ${rated.length} of ${CANDIDATES} candidates kept`);
  const placed = await chooseLadderSolved(rated, workers);

  const files = new Map<string, Placed[]>();
  for (const p of placed) {
    const list = files.get(p.fileName) ?? [];
    list[p.line] = p;
    files.set(p.fileName, list);
  }
  mkdirSync(outDir, { recursive: true });
  for (const [name, lines] of files) {
    const text = lines.map((p) => {
      const question = new SudokuQuestion(digits(p.candidate.question), digits(p.candidate.right), SudokuQuestion.TYPE_9);
      const line = SudokuQuestion.serialize(question, p.id);
      if (!line) throw new Error(`${name}:${p.line} cannot be written`);
      return line;
    });
    writeFileSync(join(outDir, `${name}.txt`), `${text.join('\n')}\n`);
  }
  const summary = summarize(placed);
  writeFileSync(summaryFile, `${JSON.stringify(summary, null, 1)}\n`);
  console.log(`  wrote ${files.size} files in ${((performance.now() - started) / 1000).toFixed(1)} s\n`);
  console.log(formatSummary(summary));
  return summary;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const workers = arg('--workers') ? Number(arg('--workers')) : undefined;
  const out = arg('--out') ?? join(ROOT, 'assets/question');
  const summary = arg('--summary') ?? join(ROOT, 'tools/puzzles/ratings.json');
  const result = await build(out, summary, workers);
  if (result.targets.some((t) => !t.met)) {
    console.log('\nsome targets are missed');
    process.exitCode = 1;
  }
}
