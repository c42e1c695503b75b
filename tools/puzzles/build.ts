/**
 * Regenerates the shipped puzzle set: `npx tsx tools/puzzles/build.ts [--workers N] [--out DIR]`.
 * Deterministic from the plan's seed whatever the number of workers.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SudokuQuestion } from '../../src/game/application/game/SudokuQuestion';
import type { Candidate } from './candidate';
import { CANDIDATES } from './plan';
import { makeAll } from './pool';
import { placeAll, type Placed } from './select';
import { summarize } from './summary';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

export async function build(outDir: string, summaryFile: string, workers?: number): Promise<void> {
  const started = performance.now();
  const made = await makeAll(CANDIDATES, workers);
  const solved = made.filter((c): c is Candidate => c !== null);
  console.log(`  ${solved.length} of ${CANDIDATES} candidates solvable by the ladder`);
  const placed = placeAll(solved);

  const files = new Map<string, Placed[]>();
  for (const p of placed) {
    const list = files.get(p.fileName) ?? [];
    list[p.line] = p;
    files.set(p.fileName, list);
  }
  mkdirSync(outDir, { recursive: true });
  for (const [name, lines] of files) {
    const text = lines.map((p) => {
      const line = SudokuQuestion.serialize(new SudokuQuestion(p.candidate.question, p.candidate.right, SudokuQuestion.TYPE_9), p.id);
      if (!line) throw new Error(`${name}:${p.line} cannot be written`);
      return line;
    });
    writeFileSync(join(outDir, `${name}.txt`), `${text.join('\n')}\n`);
  }
  writeFileSync(summaryFile, `${JSON.stringify(summarize(placed), null, 1)}\n`);
  console.log(`  wrote ${files.size} files in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const workers = arg('--workers') ? Number(arg('--workers')) : undefined;
  const out = arg('--out') ?? join(ROOT, 'assets/question');
  const summary = arg('--summary') ?? join(ROOT, 'tools/puzzles/ratings.json');
  await build(out, summary, workers);
}
