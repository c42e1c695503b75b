// `npm run bench` (part): the play screen in headless Chromium on the dev server.
// - Build: the play screen is built in time slices behind Home at start-up. Every animation frame from
//   the "first-screen" mark to the end of that build is recorded: the interval between consecutive
//   requestAnimationFrame timestamps (the frame's length, whatever ran in it), the script time of the
//   frame's callbacks (performance.now() around each one), and every long task the observer reports.
// - Input: a Medium game is started from Home; then real mouse taps (Chromium input events) alternate on
//   an empty cell and on the key of its digit. Per tap, script time = the pointerdown and pointerup
//   dispatches (a capture listener on window opens each, a bubble listener on window closes it) plus the
//   engine frame that draws the change (the first animation-frame callback after the pointerup whose DOM
//   writes a MutationObserver sees). Tap-to-paint = from the pointerup's event timestamp to the next
//   frame's timestamp after that drawing frame, i.e. when the browser has painted it; also given in
//   30 fps frames (33.3 ms).
import { baseUrl, homeReady, launch } from '../test/e2e/browser.mjs';

const PLAY = 'Canvas/GameLayer/Common';
const CELLS = 30;
const FRAME_MS = 1000 / 30;
const SCRIPT_TARGET_MS = 4;
const PAINT_TARGET_MS = 33.4;
const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;

// Runs in the page before its scripts.
function instrument() {
  const rec = { frames: [], longTasks: [], taps: [], current: null, buildEnd: null };
  window.__bench = rec;
  const raf = window.requestAnimationFrame.bind(window);
  let frame = null;
  let mo = null;
  const dirty = () => (mo ? mo.takeRecords().length > 0 : false);
  window.requestAnimationFrame = (cb) =>
    raf((ts) => {
      if (!frame || frame.ts !== ts) {
        frame = { ts, script: 0, mutated: false };
        rec.frames.push(frame);
      }
      const t0 = performance.now();
      try {
        cb(ts);
      } finally {
        frame.script += performance.now() - t0;
        if (dirty()) frame.mutated = true;
      }
    });
  document.addEventListener('DOMContentLoaded', () => {
    mo = new MutationObserver(() => {});
    mo.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) rec.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  let open = 0;
  for (const type of ['pointerdown', 'pointerup']) {
    window.addEventListener(type, () => (open = performance.now()), true);
    window.addEventListener(type, (e) => {
      const tap = rec.current;
      if (!tap) return;
      tap.handlers += performance.now() - open;
      if (type === 'pointerup') {
        tap.up = e.timeStamp;
        tap.frameIndex = rec.frames.length;
      }
    });
  }
}

const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
  return { median: at(0.5), p99: at(0.99), max: s[s.length - 1] };
};
const ms = (x) => `${x.toFixed(1)} ms`;

const server = await baseUrl();
const browser = await launch({ width: 390, height: 844, pastLesson: true });
try {
  const { page } = browser;
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.addInitScript(instrument);
  await page.goto(`${server.url}/`);
  await homeReady(page);
  // The build's end, polled between frames (the poll's own time is not inside any frame callback).
  await page.waitForFunction((p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, { timeout: 20000, polling: 20 });
  const build = await page.evaluate(() => {
    const end = performance.now();
    const start = performance.getEntriesByName('first-screen')[0].startTime;
    const r = window.__bench;
    const fs = r.frames.filter((f) => f.ts >= start && f.ts <= end);
    const intervals = fs.slice(1).map((f, i) => f.ts - fs[i].ts);
    return {
      ms: end - start,
      frames: fs.length,
      longestInterval: Math.max(...intervals),
      over33: intervals.filter((d) => d > 1000 / 30 + 1).length,
      // Each long frame with the script time of its own callbacks: the rest ran outside animation frames.
      long: intervals.flatMap((d, i) => (d > 1000 / 30 + 1 ? [{ interval: d, script: fs[i].script }] : [])),
      longestScript: Math.max(...fs.map((f) => f.script)),
      longTasks: r.longTasks.filter((t) => t.start + t.duration >= start && t.start <= end),
    };
  });

  const game = (fn, ...args) => page.evaluate(fn, ...args);
  const click = async (path) => {
    const at = await game((p) => window.__game.screenPoint(p), path);
    await page.mouse.click(at.x, at.y);
  };
  await click('Canvas/GameLayer/Home/buttons/newGameBtn');
  await page.waitForTimeout(300);
  await click('Canvas/NewGame/panel/lv3');
  await page.waitForFunction((p) => window.__game.state(p, 'Game')?.status === 2, PLAY, { timeout: 20000 });
  await page.waitForTimeout(500);
  const task = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
  // The selected cell is left out: a tap on it changes nothing, so there would be no frame to time.
  const open = task.question.flatMap((q, i) => (q === 0 && i !== task.selectCellIndex ? [i] : [])).slice(0, CELLS);
  const inputs = open.flatMap((i) => [{ kind: 'cell', path: CELL(i) }, { kind: 'key', path: KEY(String(task.right[i])) }]);
  const taps = [];
  const longBefore = await game(() => window.__bench.longTasks.length);
  for (const input of inputs) {
    const at = await game((p) => window.__game.screenPoint(p), input.path);
    await game(() => (window.__bench.current = { handlers: 0, up: null, frameIndex: null }));
    await page.mouse.click(at.x, at.y);
    // Long enough for the drawing frame and the one after it.
    await page.waitForTimeout(150);
    const t = await game(() => {
      const r = window.__bench;
      const tap = r.current;
      r.current = null;
      const after = r.frames.slice(tap.frameIndex);
      const k = after.findIndex((f) => f.mutated);
      if (tap.up === null || k < 0 || k + 1 >= after.length) return null;
      return { handlers: tap.handlers, drawScript: after[k].script, paint: after[k + 1].ts - tap.up };
    });
    if (t) taps.push({ ...input, ...t });
    else console.error(`no repaint seen after a tap on ${input.path}`);
  }
  const longDuring = (await game(() => window.__bench.longTasks)).slice(longBefore);
  const writes = (await game((p) => window.__game.state(p, 'Game'), PLAY)).currentTask.answer.filter((v, i) => v !== 0 && task.question[i] === 0).length;

  const script = stats(taps.map((t) => t.handlers + t.drawScript));
  const handlers = stats(taps.map((t) => t.handlers));
  const paint = stats(taps.map((t) => t.paint));
  const byKind = (kind) => stats(taps.filter((t) => t.kind === kind).map((t) => t.handlers + t.drawScript));
  console.log(`play screen build (time-sliced, behind Home): ${build.ms.toFixed(0)} ms, ${build.frames} animation frames`);
  console.log(`  longest frame ${ms(build.longestInterval)} (frames over 33 ms: ${build.over33}); longest frame script ${ms(build.longestScript)}; long tasks: ${build.longTasks.length ? build.longTasks.map((t) => ms(t.duration)).join(', ') : 'none'}`);
  for (const f of build.long) console.log(`    a ${ms(f.interval)} frame: ${ms(f.script)} of it in its animation-frame callbacks`);
  console.log(`taps: ${taps.length} (${open.length} cells and their digit keys; ${writes} digits written)`);
  console.log(`  script per input (handlers + drawing frame): median ${ms(script.median)}, p99 ${ms(script.p99)}; cells median ${ms(byKind('cell').median)}, keys median ${ms(byKind('key').median)}`);
  console.log(`    of which the touch handlers: median ${ms(handlers.median)}, p99 ${ms(handlers.p99)}`);
  console.log(`  tap to paint: median ${ms(paint.median)} (${(paint.median / FRAME_MS).toFixed(2)} frames), p99 ${ms(paint.p99)} (${(paint.p99 / FRAME_MS).toFixed(2)} frames), max ${ms(paint.max)}`);
  console.log(`  long tasks during the taps: ${longDuring.length ? longDuring.map((t) => ms(t.duration)).join(', ') : 'none'}`);
  console.log(script.median < SCRIPT_TARGET_MS ? `target met: script per input under ${SCRIPT_TARGET_MS} ms (median)` : `target missed: script per input not under ${SCRIPT_TARGET_MS} ms (median)`);
  console.log(paint.p99 <= PAINT_TARGET_MS ? 'target met: tap to paint within one frame (33 ms)' : 'target missed: tap to paint not within one frame (33 ms) at p99');
  console.log(build.over33 === 0 ? 'target met: no frame over 33 ms during the build' : 'target missed: frames over 33 ms during the build');
} finally {
  await browser.close();
  await server.close();
}
