// `npm run test:e2e`: one Vite dev server for every browser test file, then node's test runner.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ROOT, findChromium, startServer } from './browser.mjs';

findChromium();
const dir = join(ROOT, 'test/e2e');
// Files named on the command line run alone; without any, every browser test runs.
const named = process.argv.slice(2).map((f) => resolve(f));
const files = named.length
  ? named
  : readdirSync(dir)
      .filter((f) => f.endsWith('.e2e.mjs'))
      .map((f) => join(dir, f));
const server = await startServer();
const code = await new Promise((done) => {
  const child = spawn(process.execPath, ['--test', '--test-concurrency=1', ...files], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url },
  });
  child.on('exit', (c) => done(c ?? 1));
});
await server.close();
process.exit(code);
