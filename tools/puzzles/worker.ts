import { parentPort } from 'node:worker_threads';
import { makeCandidate } from './candidate';
import { ladderSolves } from './rater';

const digits = (s: string): number[] => Array.from(s, Number);

/** A range of candidate indexes to make, or puzzles for the ladder to solve. */
export type Job = { kind: 'make'; from: number; to: number } | { kind: 'ladder'; puzzles: { question: string; right: string }[] };

parentPort?.on('message', (job: Job) => {
  if (job.kind === 'make') {
    const out = [];
    for (let i = job.from; i < job.to; i++) out.push(makeCandidate(i));
    parentPort?.postMessage(out);
  } else {
    parentPort?.postMessage(job.puzzles.map((p) => ladderSolves(digits(p.question), digits(p.right))));
  }
});
