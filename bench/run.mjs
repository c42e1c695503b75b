// `npm run bench`: script time per frame in Chromium for 1,000 nodes of which 100 change every frame.
import { baseUrl, launch } from '../test/e2e/browser.mjs';

const server = await baseUrl();
const browser = await launch({ width: 1280, height: 800 });
try {
  const { page } = browser;
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(`${server.url}/dev/bench.html`);
  const result = await page.waitForFunction(() => window.__bench, null, { timeout: 60000, polling: 200 });
  const r = await result.jsonValue();
  console.log(`nodes: ${r.nodes}, changed per frame: ${r.changed}, frames: ${r.frames}`);
  console.log(`script time per frame: median ${r.median.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms`);
  console.log(`  of which the engine frame (update and DOM render): median ${r.renderMedian.toFixed(2)} ms`);
  console.log(r.median < 2 ? 'target met: median under 2 ms' : 'target missed: median not under 2 ms');
} finally {
  await browser.close();
  await server.close();
}
