// The running play screen's idle script, two builds side by side: this worktree's test build and
// `--against=<another worktree>`'s, each in its own headless Chromium at `--rate=4`, a Medium game opened by
// taps, its toast shown and gone and the page quiet for 500 ms. Then windows of `--window=4` s, one build's
// after the other's for `--rounds=4` rounds, both pages running all the while so that both see the same
// load: CDP Performance.getMetrics script ms per second and engine ticks per second of each window, and the
// medians. `--home` measures Home with the play screen built behind it instead; `--flags-this=` gives
// Chromium switches to this worktree's browser only (against the same build, what a browser feature costs).
//   node bench/clockidle.mjs --against=/work/main-base [--rate=4] [--rounds=4] [--window=4] [--home] [--flags-this=]
import { rmSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { launch } from '../test/e2e/browser.mjs';
import { openGame, openMediumByTaps } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const RATE = Number(arg('rate', '4'));
const ROUNDS = Number(arg('rounds', '4'));
const WINDOW = Number(arg('window', '4'));
const HOME = process.argv.includes('--home');
const AGAINST = arg('against', '');
const FLAGS = arg('flags-this', '').split(' ').filter(Boolean);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];
const script = async (cdp) => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value * 1000;

async function open(name, builder, extraArgs = []) {
  const dir = await builder('test', `sudoku-clockidle-${name}-`);
  const server = await serve(dir);
  const browser = await launch({ width: 390, height: 844, pastLesson: true, extraArgs });
  const { page } = browser;
  page.on('pageerror', (e) => console.error(`${name} page error:`, e.message));
  await page.addInitScript(() => {
    window.__last = 0;
    window.__changes = new MutationObserver(() => (window.__last = performance.now()));
    window.__changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await openGame(page, server.url);
  if (!HOME) await openMediumByTaps(page);
  const close = async () => {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { name, page, cdp, close, runs: [] };
}

/** Waits for 500 ms without a change of the page, then stops the change observer (its callbacks are not the game's). */
async function settle(s) {
  await s.page.evaluate(() => window.__changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true }));
  await s.page.waitForFunction(() => performance.now() - window.__last > 500, null, { timeout: 15000, polling: 50 });
  await s.page.evaluate(() => window.__changes.disconnect());
}

async function window1(s) {
  await settle(s);
  const t0 = await s.page.evaluate(() => window.__game.ticks());
  const m0 = await script(s.cdp);
  const w0 = Date.now();
  await new Promise((r) => setTimeout(r, WINDOW * 1000));
  const m1 = await script(s.cdp);
  const secs = (Date.now() - w0) / 1000;
  const ticks = ((await s.page.evaluate(() => window.__game.ticks())) - t0) / secs;
  s.runs.push({ script: (m1 - m0) / secs, ticks });
}

if (!AGAINST) throw new Error('--against=<worktree> is needed');
const other = await import(join(isAbsolute(AGAINST) ? AGAINST : join(process.cwd(), AGAINST), 'bench/serve.mjs'));
const sides = [await open('this', build, FLAGS), await open('against', other.build)];
try {
  for (let r = 0; r < ROUNDS; r++) for (const s of r % 2 ? [...sides].reverse() : sides) await window1(s);
  console.log(`${HOME ? 'Home' : 'play screen running'} @${RATE}x, ${ROUNDS} windows of ${WINDOW} s each, alternating:`);
  for (const s of sides) {
    const ms = s.runs.map((x) => x.script);
    console.log(`  ${s.name.padEnd(8)} script ${ms.map((x) => x.toFixed(2)).join(', ')} ms/s; median ${median(ms).toFixed(2)}; ticks ${s.runs.map((x) => x.ticks.toFixed(1)).join(', ')}/s`);
  }
} finally {
  for (const s of sides) await s.close();
}
