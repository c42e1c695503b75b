// Tap to paint of two builds side by side: this worktree's test build and `--against=<another worktree>`'s,
// each in its own headless Chromium at `--rate=4`, a Medium game opened by taps. Then `--pairs=12` rounds of
// a cell tap and its right digit in one page and then the other (the order swapped every round), both
// browsers open all the while so that both see the same load. Each tap is timed as bench/perf.mjs times it
// (the pointerup's timestamp to the start of the frame after the first frame that begins after the tap's
// first change), with CDP ScriptDuration and TaskDuration from before the press to that frame; medians and
// the largest of each build, cells and digits apart, and the rounds where this build's digit was faster.
//   node bench/tapab.mjs --against=/work/main-base [--rate=4] [--pairs=12]
import { rmSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { launch } from '../test/e2e/browser.mjs';
import { CELL, KEY, openGame, openMediumByTaps, tapAt, tapTiming, until } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3) ?? fallback;
const RATE = Number(arg('rate', '4'));
const PAIRS = Number(arg('pairs', '12'));
const AGAINST = arg('against', '');

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];

async function open(name, builder) {
  const dir = await builder('test', `sudoku-tapab-${name}-`);
  const server = await serve(dir);
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  const { page } = browser;
  page.on('pageerror', (e) => console.error(`${name} page error:`, e.message));
  await page.addInitScript(tapTiming);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await openGame(page, server.url);
  const quiet = (ms) =>
    page.waitForFunction(
      (q) => performance.now() - window.__tap.lastMutation > q && document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
      ms,
      { timeout: 15000, polling: 50 },
    );
  const { task, open: cells } = await openMediumByTaps(page, () => quiet(500));
  const close = async () => {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  };
  return { name, page, cdp, quiet, task, cells, close, taps: { cell: [], digit: [] } };
}

const metrics = async (cdp) => {
  const all = (await cdp.send('Performance.getMetrics')).metrics;
  const ms = (n) => all.find((m) => m.name === n).value * 1000;
  return { script: ms('ScriptDuration'), task: ms('TaskDuration') };
};

async function tap(s, what, path) {
  await s.quiet(300);
  await s.page.evaluate(() => (window.__tap.tap = { up: null, changed: null, painted: null }));
  const m0 = await metrics(s.cdp);
  await tapAt(s.page, path);
  await until(s.page, () => window.__tap.tap.painted !== null, null, 5000);
  const m1 = await metrics(s.cdp);
  const painted = await s.page.evaluate(() => window.__tap.tap.painted);
  s.taps[what].push({ painted, script: m1.script - m0.script, task: m1.task - m0.task });
}

if (!AGAINST) throw new Error('--against=<worktree> is needed');
const other = await import(join(isAbsolute(AGAINST) ? AGAINST : join(process.cwd(), AGAINST), 'bench/serve.mjs'));
const sides = [await open('this', build), await open('against', other.build)];
try {
  const [a, b] = sides;
  if (a.task.question.join('') !== b.task.question.join('')) console.log('note: the two builds opened different puzzles');
  const pairs = Math.min(PAIRS, a.cells.length, b.cells.length);
  for (let k = 0; k < pairs; k++) {
    for (const s of k % 2 ? [b, a] : [a, b]) {
      const i = s.cells[k];
      await tap(s, 'cell', CELL(i));
      await tap(s, 'digit', KEY(String(s.task.right[i])));
    }
  }
  console.log(`tap to paint @${RATE}x, ${pairs} pairs each, alternating:`);
  for (const what of ['cell', 'digit']) {
    for (const s of sides) {
      const t = s.taps[what];
      const fig = (key) => `${median(t.map((x) => x[key])).toFixed(1)} (max ${Math.max(...t.map((x) => x[key])).toFixed(1)})`;
      console.log(`  ${what.padEnd(5)} ${s.name.padEnd(8)} painted ${fig('painted')} ms, script ${fig('script')} ms, task ${fig('task')} ms; each ${t.map((x) => x.painted.toFixed(0)).join(' ')}`);
    }
  }
  const faster = a.taps.digit.filter((x, k) => x.painted < b.taps.digit[k].painted).length;
  const lessScript = a.taps.digit.filter((x, k) => x.script < b.taps.digit[k].script).length;
  console.log(`  digits: this build painted sooner in ${faster} of ${pairs} rounds, with less script in ${lessScript}`);
} finally {
  for (const s of sides) await s.close();
}
