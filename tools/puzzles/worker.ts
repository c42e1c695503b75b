import { parentPort } from 'node:worker_threads';
import { makeCandidate } from './candidate';

// Each message is a range of candidate indexes; the answer lists what they made (null: not solvable).
parentPort?.on('message', (range: { from: number; to: number }) => {
  const out = [];
  for (let i = range.from; i < range.to; i++) out.push(makeCandidate(i));
  parentPort?.postMessage(out);
});
