/**
 * `npm run check:puzzles [-- --workers N]`: re-rates every shipped puzzle, compares the scores with the
 * summary, judges the targets on the re-rated set, and has the game's hint ladder solve every puzzle.
 */
import { availableParallelism } from 'node:os';
import { ladderSolvesAll } from './pool';
import { rate, type Rating } from './rater';
import { readShipped, readSummary, shippedFiles } from './shipped';
import { judgeTargets } from './summary';
import { expandLevelConfig } from '../../src/game/utils/userGroupLib/LevelConfig';

const i = process.argv.indexOf('--workers');
const workers = i >= 0 ? Number(process.argv[i + 1]) : availableParallelism();
const summary = readSummary();
/**
 * Failures are gathered here instead of thrown, so one run reports on the whole set; the exit code
 * is decided at the end.
 */
const problems: string[] = [];
/**
 * Keyed by file name, then by zero-based line. A line that fails to decode or rate stays as null,
 * so later lines keep their index.
 */
const ratings = new Map<string, (Rating | null)[]>();
/**
 * Only decoded puzzles go in, so an index here is not a line number; each entry carries its own
 * name and line for the messages.
 */
const puzzles: { name: string; line: number; question: string; right: string }[] = [];
for (const { name, lines } of shippedFiles()) {
  const decoded = readShipped(name);
  if (decoded.length !== lines) problems.push(`${name} has ${decoded.length} lines, not ${lines}`);
  ratings.set(
    name,
    decoded.map((q, line) => {
      if (!q) {
        problems.push(`${name}:${line} does not decode`);
        return null;
      }
      puzzles.push({ name, line, question: q.question.join(''), right: q.right.join('') });
      const r = rate(q.question);
      // A score absent from the summary is undefined here, equals no number, and so is reported as
      // a mismatch.
      const expected = summary.scores[name]?.[line];
      if (!r) problems.push(`${name}:${line} is no longer solved by the rating's techniques`);
      else if (r.score !== expected) problems.push(`${name}:${line} rates ${r.score}, summary says ${expected}`);
      return r;
    }),
  );
}
console.log(`  ${puzzles.length} puzzles re-rated`);

const byLevel = expandLevelConfig().map((levels) => levels.map((info) => ratings.get(info.fileName)?.[info.lineNum] ?? null));
// One level without a rating skips the targets altogether, which is what lets the cast below drop
// null.
if (byLevel.every((levels) => levels.every((r) => r !== null))) {
  for (const t of judgeTargets(byLevel as Rating[][])) if (!t.met) problems.push(`target missed: ${t.target}: ${t.value}`);
}

const solved = await ladderSolvesAll(puzzles, workers);
// Answers are matched to puzzles by position, so `puzzles` must keep its order.
solved.forEach((ok, k) => {
  if (!ok) problems.push(`${puzzles[k].name}:${puzzles[k].line} is not finished by the hint ladder`);
});

if (problems.length) {
  console.log(problems.slice(0, 20).join('\n'));
  console.log(`${problems.length} problems in the shipped set`);
  process.exit(1);
}
console.log(`all ${puzzles.length} puzzles rate as the summary says, meet the targets and are finished by the hint ladder`);
