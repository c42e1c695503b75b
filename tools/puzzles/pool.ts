import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Candidate } from './candidate';

const CHUNK = 100;

/**
 * Makes candidates 0..count-1 on worker threads. Results are placed by index, so the outcome does not
 * depend on the number of workers. A progress line goes to stderr.
 */
export async function makeAll(count: number, workers = availableParallelism()): Promise<(Candidate | null)[]> {
  const results = new Array<Candidate | null>(count).fill(null);
  let next = 0;
  let done = 0;
  const started = performance.now();
  let shown = 0;
  const progress = (): void => {
    const now = performance.now();
    if (now - shown < 1000 && done < count) return;
    shown = now;
    const s = (now - started) / 1000;
    process.stderr.write(`\r  candidates ${done}/${count}  ${(done / Math.max(s, 0.001)).toFixed(0)}/s  ${s.toFixed(0)} s `);
  };
  await Promise.all(
    Array.from({ length: Math.max(1, workers) }, async () => {
      const worker = new Worker(new URL('./worker-entry.mjs', import.meta.url));
      try {
        while (next < count) {
          const from = next;
          const to = Math.min(count, from + CHUNK);
          next = to;
          const made = await new Promise<(Candidate | null)[]>((resolve, reject) => {
            const onMessage = (m: (Candidate | null)[]): void => {
              worker.off('error', onError);
              resolve(m);
            };
            const onError = (e: Error): void => {
              worker.off('message', onMessage);
              reject(e);
            };
            worker.once('message', onMessage);
            worker.once('error', onError);
            worker.postMessage({ from, to });
          });
          made.forEach((c, k) => (results[from + k] = c));
          done += to - from;
          progress();
        }
      } finally {
        await worker.terminate();
      }
    }),
  );
  process.stderr.write('\n');
  return results;
}
