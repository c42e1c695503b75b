import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Candidate } from './candidate';
import type { Job } from './worker';

const CHUNK = 250;

/** A progress line on stderr: rewritten in place on a terminal, one line per update in a log. */
export function progressLine(label: string, total: number): (done: number) => void {
  const started = performance.now();
  const tty = Boolean(process.stderr.isTTY);
  let shown = -Infinity;
  return (done) => {
    const now = performance.now();
    if (now - shown < (tty ? 1000 : 10_000) && done < total) return;
    shown = now;
    const s = (now - started) / 1000;
    const text = `  ${label} ${done}/${total}  ${(done / Math.max(s, 0.001)).toFixed(0)}/s  ${s.toFixed(0)} s`;
    process.stderr.write(tty ? `\r${text} ${done >= total ? '\n' : ''}` : `${text}\n`);
  };
}

/**
 * Runs jobs on worker threads, each answered with a list; results are placed by job order, so the outcome
 * does not depend on the number of workers.
 */
async function runJobs<T>(jobs: Job[], sizes: number[], label: string, workers: number): Promise<T[][]> {
  const results = new Array<T[]>(jobs.length);
  const total = sizes.reduce((a, b) => a + b, 0);
  const progress = progressLine(label, total);
  let next = 0;
  let done = 0;
  await Promise.all(
    Array.from({ length: Math.max(1, Math.min(workers, jobs.length)) }, async () => {
      const worker = new Worker(new URL('./worker-entry.mjs', import.meta.url));
      try {
        while (next < jobs.length) {
          const j = next++;
          results[j] = await new Promise<T[]>((resolve, reject) => {
            const onMessage = (m: T[]): void => {
              worker.off('error', onError);
              resolve(m);
            };
            const onError = (e: Error): void => {
              worker.off('message', onMessage);
              reject(e);
            };
            worker.once('message', onMessage);
            worker.once('error', onError);
            worker.postMessage(jobs[j]);
          });
          done += sizes[j];
          progress(done);
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  return results;
}

/** Makes candidates 0..count-1 on worker threads (null where the plan drops one), in index order. */
export async function makeAll(count: number, workers = availableParallelism()): Promise<(Candidate | null)[]> {
  const jobs: Job[] = [];
  const sizes: number[] = [];
  for (let from = 0; from < count; from += CHUNK) {
    jobs.push({ kind: 'make', from, to: Math.min(count, from + CHUNK) });
    sizes.push(Math.min(count, from + CHUNK) - from);
  }
  return (await runJobs<Candidate | null>(jobs, sizes, 'candidates', workers)).flat();
}

/** Whether the game's hint ladder finishes each puzzle from its givens, in the order given. */
export async function ladderSolvesAll(puzzles: { question: string; right: string }[], workers = availableParallelism()): Promise<boolean[]> {
  const jobs: Job[] = [];
  const sizes: number[] = [];
  const chunk = 50;
  for (let from = 0; from < puzzles.length; from += chunk) {
    const part = puzzles.slice(from, from + chunk).map((p) => ({ question: p.question, right: p.right }));
    jobs.push({ kind: 'ladder', puzzles: part });
    sizes.push(part.length);
  }
  return (await runJobs<boolean>(jobs, sizes, 'ladder checks', workers)).flat();
}
