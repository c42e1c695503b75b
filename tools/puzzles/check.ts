/** `npm run check:puzzles`: re-rates every shipped puzzle with the ladder and compares with the summary. */
import { rate } from './rater';
import { readShipped, readSummary, shippedFiles } from './shipped';

const summary = readSummary();
let checked = 0;
const problems: string[] = [];
for (const { name } of shippedFiles()) {
  readShipped(name).forEach((q, line) => {
    checked++;
    if (!q) {
      problems.push(`${name}:${line} does not decode`);
      return;
    }
    const r = rate(q.question, q.right);
    const expected = summary.scores[name]?.[line];
    if (!r) problems.push(`${name}:${line} is no longer solved by the ladder`);
    else if (r.score !== expected) problems.push(`${name}:${line} rates ${r.score}, summary says ${expected}`);
  });
  process.stderr.write(`\r  ${checked} puzzles re-rated `);
}
process.stderr.write('\n');
if (problems.length) {
  console.log(problems.slice(0, 20).join('\n'));
  console.log(`${problems.length} of ${checked} puzzles differ from the summary`);
  process.exit(1);
}
console.log(`all ${checked} puzzles rate as the summary says`);
