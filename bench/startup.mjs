// `npm run bench` (part): the production build served on 127.0.0.1 opens in headless Chromium; prints the
// time to the first interactive screen (Home drawn, veil down) and the JavaScript bytes, gzipped, loaded
// before it, and what else was fetched before it (layouts, tables and puzzles must come on demand).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT, homeReady, launch } from '../test/e2e/browser.mjs';

const RUNS = 5;
const TIME_TARGET_MS = 400;
const JS_TARGET_BYTES = 200 * 1024;
const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.svg': 'image/svg+xml', '.txt': 'text/plain', '.wav': 'audio/wav' };

const { build } = await import('vite');
await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' });
const dist = join(ROOT, 'dist');

const server = createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
  let file = join(dist, path);
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;

/** One cold start on a fresh profile, of an install past the first-run lesson (start-up opens Home). */
async function run() {
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    const fetched = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.goto(url);
    await homeReady(page);
    const { ms, before } = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0];
      const entries = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= mark.startTime);
      return { ms: mark.startTime, before: entries.map((e) => new URL(e.name).pathname) };
    });
    return { ms, before, fetched };
  } finally {
    await browser.close();
  }
}

try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  const times = runs.map((r) => r.ms).sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const first = runs[0];
  const scripts = [...new Set(first.before.filter((p) => p.endsWith('.js')))];
  const gz = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(join(dist, p))).length, 0);
  const raw = scripts.reduce((sum, p) => sum + statSync(join(dist, p)).size, 0);
  const other = [...new Set(first.before.filter((p) => !p.endsWith('.js') && p !== '/'))];
  console.log(`start-up to Home (drawn, veil down): median ${median.toFixed(0)} ms over ${RUNS} cold starts (${times.map((t) => t.toFixed(0)).join(', ')})`);
  console.log(`JavaScript before it: ${scripts.length} files, ${(gz / 1024).toFixed(1)} KB gzipped (${(raw / 1024).toFixed(1)} KB raw)`);
  console.log(`other files before it: ${other.join(', ') || 'none'}`);
  const eager = other.filter((p) => /question\//.test(p));
  if (eager.length) console.log(`puzzle files fetched before Home: ${eager.join(', ')}`);
  console.log(median < TIME_TARGET_MS ? `target met: under ${TIME_TARGET_MS} ms` : `target missed: not under ${TIME_TARGET_MS} ms`);
  console.log(gz < JS_TARGET_BYTES ? 'target met: under 200 KB gzipped' : 'target missed: not under 200 KB gzipped');
} finally {
  server.close();
}
