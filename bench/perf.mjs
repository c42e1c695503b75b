// `npm run bench` (part): the game's production build in headless Chromium, CPU throttled 4x (the stand-in
// for a mid-range phone) and unthrottled, each figure printed beside its target, and for input and frames
// beside a plain DOM page of 81 cells and a keypad written here (no framework) measured in the same run.
// Exits non-zero when a target is missed.
//   node bench/perf.mjs [--rates=4,1] [--memory-minutes=10] (0 skips the memory run)
// Methods:
// - First screen: cold start on a fresh profile past the first-run lesson, navigation to the "first-screen"
//   mark (Home drawn, veil down); median of 3; beside it the browser's largest contentful paint (Home's
//   main picture painted). Sounds: .wav requests from navigation until the first tap,
//   the page left alone for 3 s after the mark.
// - Frames: an animation-frame chain of the bench's own records every frame's start; a frame is the gap
//   between two starts. Windows: the builds behind Home (mark to the end of the
//   play screen's and of any screen made ahead after it, a second with none), the play screen
//   opening on New Game, the calendar, the event map page and a result screen (the call or tap that opens
//   them until the page has not changed for 500 ms, or 1.5 s after they show when they keep moving).
// - Tap to paint: a real mouse tap (Chromium input) on an empty cell, then on its digit key; from the
//   pointerup's timestamp to the start of the frame after the first one that begins after the tap's first
//   DOM change (a MutationObserver) -- that frame's start follows the paint. Each tap is sent at its own
//   phase of the display frame, the taps' phases spread evenly over it. The baseline page is timed alike.
// - Event map page: the wall clock set inside an event through the bridge, Home shown again, and a tap on
//   the running event's card on Home, as a player opens it.
// - Idle: CDP Performance.getMetrics ScriptDuration and TaskDuration over 4 s, with engine ticks from the
//   development bridge, on Home (play screen built behind it), the play screen running and paused, the
//   calendar and the event map page; the bench's frame recorder and change observer are stopped for the
//   window (the running play screen is also given with the observer on, as measured before).
// - Main-thread time per input (unthrottled): TaskDuration from before a cell tap to when the page has not
//   changed for 300 ms after its digit key, less the running play screen's own rate over that span, taken
//   with the bench's frame recorder running as it runs during the taps (the baseline page's alike).
// - DOM nodes on Home: every node in the document (elements, text, comments).
// - Entry chunk: bytes of the JavaScript file index.html loads, raw and gzipped.
// - Memory: JS heap (after forced collections) and DOM node count (CDP Memory.getDOMCounters, which counts
//   detached nodes still held) after the first round of scripted play (bench/memoryPlay.mjs: new games,
//   digits, notes, hints, pop-ups, screen changes), and after the run's minutes of it.
import { readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { homeReady, launch } from '../test/e2e/browser.mjs';
import { CELL, HOME, KEY, LAYER, PLAY, compiledCodeBytes, firstScreenTold, memorySnapshot, nodesInPage, openGame, scriptedPlayer, shownAt, until } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATES = arg('rates', '4,1').split(',').map(Number);
const MEMORY_MINUTES = Number(arg('memory-minutes', '10'));
const ENTRY_BEFORE = Number(arg('entry-before', '0'));
// Only the start-up figures (entry chunk, first screen, sounds).
const STARTUP_ONLY = process.argv.includes('--startup-only');
// Only the memory run.
const MEMORY_ONLY = process.argv.includes('--memory-only');

const TAPS = 16;
// Pi Day runs from 14 to 21 March 2022; an install made today is newer than the event, so no start pop-up.
const IN_EVENT = '2022-03-15T09:00:00';
const EVENT_PAGE = 'Canvas/GameLayer/activityPage';

const results = [];
/** One figure beside its target; `ok` false marks a missed target. */
function report(name, value, target, ok) {
  results.push({ name, value, target, ok });
  console.log(`${ok === false ? 'MISSED' : ok === true ? 'ok    ' : '      '} ${name}: ${value}${target ? `   (target ${target})` : ''}`);
}
const ms = (x) => `${x.toFixed(1)} ms`;
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.max(0, Math.ceil(q * s.length) - 1))];
  return { median: at(0.5), p99: at(0.99), max: s[s.length - 1] };
};

// Runs in each page before its scripts.
function instrument() {
  const rec = { frames: [], tap: null, lastMutation: 0, recording: true, resume: null };
  window.__perf = rec;
  const raf = window.requestAnimationFrame.bind(window);
  // Idle is measured with the recorder stopped, so its own frames do not count.
  let running = true;
  rec.resume = () => {
    rec.recording = true;
    if (!running) raf(chain);
    running = true;
  };
  const chain = (ts) => {
    if (!rec.recording) {
      running = false;
      return;
    }
    rec.frames.push(ts);
    const t = rec.tap;
    if (t && t.up !== null && t.changed !== null && t.painted === null && ts > t.changed) {
      t.painted = ts - t.up;
      t.told?.();
    }
    raf(chain);
  };
  // The tap's waits, answered from the page's own events rather than polled from the driver: a poll is a
  // task of the bench's in the page's main thread, about 20 of them per cell and digit.
  rec.paintedBy = (ms) =>
    new Promise((resolve) => {
      const t = rec.tap;
      if (t.painted !== null) return resolve(true);
      const give = setTimeout(() => resolve(false), ms);
      t.told = () => {
        clearTimeout(give);
        resolve(true);
      };
    });
  // Unchanged for `q` ms and no finite page animation (a score's roll) still to end: such a move changes
  // nothing in the page until its end, which the engine draws.
  rec.settledBy = (q, ms) =>
    new Promise((resolve) => {
      const end = performance.now() + ms;
      let timer = 0;
      let done = false;
      const check = () => {
        if (done) return;
        clearTimeout(timer);
        const now = performance.now();
        const moving = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
        const rested = !moving.length && now - rec.lastMutation > q;
        if (rested || now > end) {
          done = true;
          return resolve(rested);
        }
        if (moving.length) Promise.race(moving.map((a) => a.finished)).then(check, check);
        timer = setTimeout(check, moving.length ? end - now : Math.min(end - now, rec.lastMutation + q - now) + 1);
      };
      check();
    });
  raf(chain);
  const changes = new MutationObserver(() => {
    const now = performance.now();
    rec.lastMutation = now;
    const t = rec.tap;
    if (t && t.up !== null && t.changed === null) t.changed = now;
  });
  // Stopped while idle is measured: its callback after each change of the page is the bench's own script.
  rec.observe = (on) => (on ? changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true }) : changes.disconnect());
  rec.observe(true);
  window.addEventListener('pointerup', (e) => rec.tap && (rec.tap.up = e.timeStamp), true);
}

// The baseline: 81 cells and a keypad in plain DOM. A cell tap selects it and shades its row, column and
// box; a key writes its digit into the selected cell.
const BASELINE = `<!doctype html><meta name="viewport" content="width=device-width">
<style>body{margin:0;font:16px sans-serif}#b{display:grid;grid-template-columns:repeat(9,1fr);width:360px;margin:40px auto 20px;border:2px solid #333}
#b div{height:40px;border:1px solid #ccc;display:flex;align-items:center;justify-content:center;font-size:22px}
#b .peer{background:#e3ecf7}#b .sel{background:#bcd3f0}#k{display:flex;justify-content:center;gap:4px}#k button{width:36px;height:56px;font-size:24px}</style>
<div id="b"></div><div id="k"></div><script>
const b=document.getElementById('b'),k=document.getElementById('k');let sel=-1;const cells=[];
for(let i=0;i<81;i++){const d=document.createElement('div');d.dataset.i=i;b.appendChild(d);cells.push(d);}
for(let v=1;v<=9;v++){const e=document.createElement('button');e.textContent=v;e.dataset.v=v;k.appendChild(e);}
const box=(i)=>3*Math.floor(i/27)+Math.floor((i%9)/3);
b.addEventListener('pointerup',(e)=>{const i=Number(e.target.dataset.i);if(Number.isNaN(i))return;sel=i;
for(let j=0;j<81;j++){const p=j===i?'sel':(j%9===i%9||Math.floor(j/9)===Math.floor(i/9)||box(j)===box(i))?'peer':'';if(cells[j].className!==p)cells[j].className=p;}});
k.addEventListener('pointerup',(e)=>{const v=e.target.dataset.v;if(v&&sel>=0)cells[sel].textContent=cells[sel].textContent===v?'':v;});
</script>`;

async function cdpOf(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}
async function metrics(cdp) {
  const { metrics: m } = await cdp.send('Performance.getMetrics');
  const get = (n) => m.find((x) => x.name === n)?.value ?? 0;
  return { script: get('ScriptDuration') * 1000, task: get('TaskDuration') * 1000 };
}

const framesSince = (page, from) => page.evaluate((f) => window.__perf.frames.slice(f), from);
const frameCount = (page) => page.evaluate(() => window.__perf.frames.length);
// Frame starts are vsyncs read to 0.1 ms: a frame of three 60 Hz display frames (50 ms) reads 50.0 or 50.1.
// Over 50 ms is four display frames or more.
const OVER_50_MS = 50.5;
const longFrames = (ts) => ts.slice(1).map((t, i) => t - ts[i]).filter((d) => d > OVER_50_MS);
/** The frames over 50 ms as printed, and beside them how many of 50.0-50.1 ms (three display frames) there were. */
const framesText = (ts) => {
  const long = longFrames(ts);
  const three = ts.slice(1).filter((t, i) => t - ts[i] > 50 && t - ts[i] <= OVER_50_MS).length;
  return `${long.length ? long.map(ms).join(', ') : 'none'}${three ? ` (${three} of three display frames, 50.1 ms)` : ''}`;
};
const quiet = (page, forMs, timeout = 15000) =>
  page.waitForFunction((q) => performance.now() - window.__perf.lastMutation > q, forMs, { timeout, polling: 50 }).then(
    () => true,
    () => false,
  );
const point = (page, path) => page.evaluate((p) => window.__game.screenPoint(p), path);
async function click(page, path) {
  const at = await point(page, path);
  await page.mouse.click(at.x, at.y);
}

/** Frames over 50 ms from `open` until the page rests (or 1.5 s after `shown` when it keeps moving). */
async function buildWindow(page, label, rate, open, shown, { optional = false } = {}) {
  const from = await frameCount(page);
  await open();
  try {
    await shown();
  } catch (e) {
    const where = await page.evaluate(() => ({ layer: window.__game.layers.currentLayer?.layerID, pops: window.__game.layers.currentPopWindow })).catch(() => ({}));
    report(`${label} opens`, `did not show (${e.message.split('\n')[0]}; screen ${where.layer}, pop-up ${where.pops || 'none'})`, 'shows', optional ? undefined : false);
    return false;
  }
  if (!(await quiet(page, 500, 4000))) await page.waitForTimeout(1500);
  const frames = await framesSince(page, from);
  const long = longFrames(frames);
  report(`${label} opens: frames over 50 ms @${rate}x`, framesText(frames), 'none', long.length === 0);
  return true;
}

/**
 * Main-thread time per second of a page left alone with the bench's frame recorder running, as it runs
 * while inputs are timed: what a cell + digit pair is charged beyond this is the inputs' own.
 */
async function taskRate(cdp) {
  const m0 = await metrics(cdp);
  const w0 = Date.now();
  await new Promise((r) => setTimeout(r, 2000));
  return ((await metrics(cdp)).task - m0.task) / ((Date.now() - w0) / 1000);
}

/**
 * Script and engine ticks per second of a page left alone, the bench's frame recorder stopped. With
 * `observed` the bench's change observer runs through the window, as it did before round 5 (a figure
 * without target, beside the one with the observer off).
 */
async function idle(page, cdp, label, rate, { observed = false } = {}) {
  await quiet(page, 500, 3000);
  await page.evaluate((o) => {
    window.__perf.recording = false;
    if (!o) window.__perf.observe(false);
  }, observed);
  const t0 = await page.evaluate(() => window.__game.ticks());
  const m0 = await metrics(cdp);
  const w0 = Date.now();
  await page.waitForTimeout(4000);
  const secs = (Date.now() - w0) / 1000;
  const m1 = await metrics(cdp);
  const ticks = ((await page.evaluate(() => window.__game.ticks())) - t0) / secs;
  await page.evaluate((o) => {
    if (!o) window.__perf.observe(true);
    window.__perf.resume();
  }, observed);
  const script = (m1.script - m0.script) / secs;
  if (observed) {
    report(`  idle ${label} with the bench's change observer on: script per second @${rate}x`, ms(script), '', undefined);
    return;
  }
  report(`idle ${label}: script per second @${rate}x`, ms(script), '<= 2 ms', script <= 2);
  report(`idle ${label}: engine ticks per second @${rate}x`, ticks.toFixed(1), '<= 30', ticks <= 30.5);
}

/**
 * Where in the display frame tap `k` is sent, as a fraction of a frame: the cells' and the keys' each spread
 * evenly over the frame (golden-ratio steps). A player's taps fall anywhere in a frame; a tap sent after a
 * fixed wait from the last change, which the page makes at a frame's start, would fall at one phase all run.
 */
const tapPhase = (k) => ((Math.floor(k / 2) * 0.6180339887 + (k % 2) * 0.5) % 1);
/** Resolves `phase` of a display frame after the next frame's start. */
const atPhase = (phase) => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, (phase * 1000) / 60)));

/** Tap-to-paint of cell and key taps; with `taskRate`, also main-thread time per cell + digit pair. */
async function tapRun(page, cdp, inputs, taskRate) {
  const paints = [];
  const perPair = [];
  let pairStart = null;
  for (let k = 0; k < inputs.length; k++) {
    const input = inputs[k];
    if (k % 2 === 0) pairStart = { m: await metrics(cdp), at: Date.now() };
    const at = await point(page, input);
    await page.evaluate(() => (window.__perf.tap = { up: null, changed: null, painted: null }));
    await page.evaluate(atPhase, tapPhase(k));
    await page.mouse.click(at.x, at.y);
    if (await page.evaluate(() => window.__perf.paintedBy(5000))) paints.push(await page.evaluate(() => window.__perf.tap.painted));
    else console.error(`no change painted after a tap on ${input}`);
    await page.evaluate(() => window.__perf.settledBy(300, 3000));
    if (k % 2 === 1 && taskRate !== undefined) {
      const s = pairStart;
      const m = await metrics(cdp);
      perPair.push(m.task - s.m.task - (taskRate * (Date.now() - s.at)) / 1000);
    }
  }
  return { paint: stats(paints), samples: paints, perPair: perPair.length ? stats(perPair) : null, perPairSamples: perPair };
}

async function baseline(url, rate) {
  const browser = await launch({ width: 390, height: 844 });
  try {
    const { page } = browser;
    await page.addInitScript(instrument);
    await page.goto(`${url}/__baseline.html`);
    const cdp = await cdpOf(page, rate);
    await page.evaluate(() => {
      window.__game = {
        screenPoint: (p) => {
          const r = document.querySelector(p).getBoundingClientRect();
          return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        },
      };
    });
    const idleTask = await taskRate(cdp);
    const inputs = Array.from({ length: TAPS }, (_, i) => [`#b div:nth-child(${((i * 5) % 81) + 1})`, `#k button:nth-child(${(i % 9) + 1})`]).flat();
    return await tapRun(page, cdp, inputs, idleTask);
  } finally {
    await browser.close();
  }
}

async function firstScreen(url, rate, runs = 3) {
  const times = [];
  const painted = [];
  let sounds = [];
  for (let i = 0; i < runs; i++) {
    const browser = await launch({ width: 390, height: 844, pastLesson: true });
    try {
      const { page } = browser;
      const wavs = [];
      page.on('request', (r) => r.url().endsWith('.wav') && wavs.push(new URL(r.url()).pathname));
      await cdpOf(page, rate);
      // The mark is taken from the page's own timeline once it has landed, told by a console line.
      const marked = (await firstScreenTold(page))();
      await page.goto(`${url}/`);
      await marked;
      times.push(await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime));
      // The mark is set once the engine has written Home's frame, before the browser paints it and before
      // Home's pictures (each an SVG document made on the main thread) are in: the browser's own largest
      // contentful paint, read after the page has been left alone, says when Home's main picture shows.
      await page.waitForTimeout(3000);
      if (i === 0) sounds = wavs;
      painted.push(
        await page.evaluate(
          () => new Promise((r) => new PerformanceObserver((l) => r(l.getEntries().at(-1)?.startTime ?? NaN)).observe({ type: 'largest-contentful-paint', buffered: true })),
        ),
      );
    } finally {
      await browser.close();
    }
  }
  return { median: stats(times).median, times, painted, sounds };
}

/** In the page: true once no screen has been made, or waited to be made, ahead for a second. */
function buildsDone() {
  const m = window.__game.layers;
  const busy = m.preloadList.length > 0 || [...m.layerMap.values()].some((l) => l.loadStatus === 1) || (m.idlePreloads?.size ?? 0) > 0;
  if (busy) window.__buildsIdleFrom = undefined;
  else window.__buildsIdleFrom ??= performance.now();
  return !busy && performance.now() - window.__buildsIdleFrom >= 1000;
}

/** The whole game at one throttle rate: build, Home, play, pause, calendar, event page, a result screen. */
async function gameRun(url, rate, base) {
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript(instrument);
    const cdp = await cdpOf(page, rate);
    await page.goto(`${url}/`);
    await homeReady(page);
    await until(page, () => !!window.__game, null);
    const start = await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
    await until(page, (p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, 60000);
    // The window lasts until every screen made ahead behind Home after the play screen is made too.
    await until(page, buildsDone, null, 60000);
    const buildFrames = await page.evaluate((s) => window.__perf.frames.filter((t) => t >= s), start);
    const build = longFrames(buildFrames);
    report(`builds behind Home: frames over 50 ms @${rate}x`, framesText(buildFrames), 'none', build.length === 0);
    if (rate === RATES[0]) {
      const nodes = await nodesInPage(page);
      report('DOM nodes on Home', String(nodes), '<= 1500', nodes <= 1500);
    }
    await idle(page, cdp, 'Home', rate);

    await click(page, `${HOME}/buttons/newGameBtn`);
    await shownAt(page, 'Canvas/NewGame/panel/lv3');
    await buildWindow(page, 'play screen', rate, () => click(page, 'Canvas/NewGame/panel/lv3'), () =>
      until(page, (p) => window.__game.state(p, 'Game')?.status === 2, PLAY),
    );
    // A new game's toast over the board shows 1.2 s after the opening and holds still for 1.5 s, past the
    // 500 ms of quiet: idle starts once it has shown and gone, so only the clock moves.
    const toast = `${PLAY}/Board/BeatRateTip`;
    await until(page, (p) => window.__game.find(p)?.active === true, toast, 5000).catch(() => {});
    await until(page, (p) => window.__game.find(p)?.active === false, toast);
    await idle(page, cdp, 'play screen running (clock)', rate);
    await idle(page, cdp, 'play screen running (clock)', rate, { observed: true });
    const task = (await page.evaluate((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
    const open = task.question.flatMap((q, i) => (q === 0 && i !== task.selectCellIndex ? [i] : [])).slice(0, TAPS);
    const inputs = open.flatMap((i) => [CELL(i), KEY(String(task.right[i]))]);
    const taps = await tapRun(page, cdp, inputs, rate === 1 ? await taskRate(cdp) : undefined);
    report(`tap to paint p99 @${rate}x`, ms(taps.paint.p99), '<= 50 ms', taps.paint.p99 <= 50);
    // The p99 of 32 taps is the slowest one: which tap it was, in the order played (a cell, then its digit).
    report(`tap to paint each tap in order @${rate}x`, taps.samples.map((t) => t.toFixed(0)).join(' '), '');
    const ratio = taps.paint.median / base.paint.median;
    report(`tap to paint median @${rate}x (baseline ${ms(base.paint.median)})`, `${ms(taps.paint.median)} = ${ratio.toFixed(2)}x`, '<= 1.5x', ratio <= 1.5);
    if (rate === 1) {
      report(`main-thread time per cell + digit @1x (baseline ${ms(base.perPair.median)})`, `median ${ms(taps.perPair.median)}, max ${ms(taps.perPair.max)}`, '<= 40 ms', taps.perPair.median <= 40);
      report('main-thread time per cell + digit each pair in order @1x', taps.perPairSamples.map((t) => t.toFixed(0)).join(' '), '');
    }

    await click(page, `${PLAY}/Navigation/gameStatus`);
    await shownAt(page, `${PLAY}/Pause`);
    await idle(page, cdp, 'play screen paused', rate);
    await click(page, `${PLAY}/Pause/buttons/resume`);

    // Every gap filled to the win screen.
    await until(page, (p) => window.__game.state(p, 'Game')?.status === 2, PLAY);
    const gaps = await page.evaluate((p) => {
      const t = window.__game.state(p, 'Game').currentTask;
      return t.question.flatMap((q, i) => (q === 0 && t.answer[i] !== t.right[i] ? [[i, t.right[i]]] : []));
    }, PLAY);
    const last = gaps.pop();
    for (const [i, d] of gaps) {
      await page.evaluate((p) => window.__game.tap(p), CELL(i));
      await page.evaluate((p) => window.__game.tap(p), KEY(String(d)));
    }
    // The gaps above are filled at the driver's pace, far faster than a player's: the winning digit waits,
    // as a player's would, until what they started has settled (a screen being made ahead, the last digit's
    // score roll).
    await until(page, () => { const m = window.__game.layers; return m.preloadList.length === 0 && [...m.layerMap.values()].every((l) => l.loadStatus !== 1); }, null);
    await click(page, CELL(last[0]));
    await quiet(page, 500, 3000);
    await buildWindow(page, 'result screen', rate, () => click(page, KEY(String(last[1]))), () =>
      until(page, (home) => { const l = window.__game.layers.currentLayer; return !!l && l.layerID !== 1 && l.layerID !== home && l.node.opacity === 255; }, LAYER.HOME),
    );
    await buildWindow(page, 'calendar', rate, () => page.evaluate((k) => void window.__game.layers.showLayer(k), LAYER.DAY_MISSION), () =>
      until(page, (k) => window.__game.layers.currentLayer?.layerID === k, LAYER.DAY_MISSION),
    );
    await idle(page, cdp, 'calendar', rate);
    await eventPage(page, cdp, rate);
  } finally {
    await browser.close();
  }
}

/** Closes pop-up `name` by its button `close` when it is open or opens within 3 s. */
async function closePopUp(page, name, close = 'btnClose') {
  const path = `Canvas/PopLayer/${name}`;
  if (!(await until(page, (p) => window.__game.find(p) !== null, path, 3000).then(() => true, () => false))) return;
  await shownAt(page, `${path}/bg/${close}`);
  await click(page, `${path}/bg/${close}`);
  await until(page, (p) => window.__game.find(p) === null, path);
}

/**
 * The event map page as a player opens it: the wall clock inside an event, Home shown again (its card strip
 * refreshes), then a tap on the running event's card. On the first visit the how-to-play pop-up opens over
 * the page; it is closed before the page is timed idle.
 */
async function eventPage(page, cdp, rate) {
  // The calendar's how-to-play opens on its first visit; closed as a player would before leaving.
  await closePopUp(page, 'DailyTips', 'ok');
  await page.evaluate((w) => window.__game.setWall(w), IN_EVENT);
  await page.evaluate((k) => void window.__game.layers.showLayer(k), LAYER.HOME);
  await until(page, (k) => window.__game.layers.currentLayer?.layerID === k, LAYER.HOME);
  const card = await until(page, (p) => window.__game.state(p, 'ActivityCardManager')?.activities.find((c) => window.__game.find(c.node)?.activeInHierarchy)?.node ?? null, `${HOME}/activityCard`, 10000)
    .then((h) => h.jsonValue())
    .catch(() => null);
  if (!card) {
    report('event map page opens', 'no running event card on Home', 'none over 50 ms', false);
    return;
  }
  // As a player finds it: the strip rebuilt for the wall clock set just now, the veil down, the card at rest.
  // Tapped while the strip was still being rebuilt, the card could be one about to be replaced.
  await until(page, (p) => window.__game.state(p, 'ActivityCardManager')?.built === true && window.__game.find('Canvas/Loading')?.active === false, `${HOME}/activityCard`);
  await shownAt(page, card);
  await quiet(page, 500, 3000);
  const opened = await buildWindow(page, 'event map page', rate, () => click(page, card), () =>
    until(page, ([p, k]) => {
      const n = (q) => window.__game.find(q);
      return window.__game.layers.currentLayer?.layerID === k && n(p)?.opacity === 255 && n(`${p}/scroll`)?.opacity === 255 && n(`${p}/scroll/content/levelContent/50`)?.opacity === 255;
    }, [EVENT_PAGE, LAYER.ACTIVITY_PAGE]),
  );
  if (!opened) return;
  await closePopUp(page, 'HowToPlayLayer');
  await idle(page, cdp, 'event map page', rate);
}

/** Scripted play for `minutes`: heap and DOM nodes after the first game against the end. */
async function memoryRun(url, minutes) {
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    // Without the frame recorder of the timing runs: its list of frame times would grow in the heap
    // measured here.
    const cdp = await cdpOf(page, 1);
    await openGame(page, url);
    const player = scriptedPlayer(page);
    await player.round();
    const first = await memorySnapshot(page, cdp);
    const firstCode = await compiledCodeBytes(cdp);
    const end = Date.now() + minutes * 60000;
    while (Date.now() < end) await player.round();
    const last = await memorySnapshot(page, cdp);
    const lastCode = await compiledCodeBytes(cdp);
    const games = player.rounds();
    const ratio = last.heap / first.heap;
    const mb = (b) => `${(b / 1048576).toFixed(2)} MB`;
    report(`JS heap after ${minutes} min of scripted play (${games} games) vs after the first game`, `${mb(last.heap)} / ${mb(first.heap)} = ${ratio.toFixed(2)}x`, '<= 1.2x', ratio <= 1.2);
    report('  of which V8 compiled code, end vs first game', `${mb(lastCode.total)} / ${mb(firstCode.total)}; the rest ${mb(last.heap - lastCode.total)} / ${mb(first.heap - firstCode.total)} = ${((last.heap - lastCode.total) / (first.heap - firstCode.total)).toFixed(2)}x`, '', undefined);
    // The kinds of compiled code that grew most (bench/codegrowth.mjs lists them by function).
    const kinds = [...lastCode.byKind].map(([k, b]) => [k, b - (firstCode.byKind.get(k) ?? 0)]).sort((a, b) => b[1] - a[1]).slice(0, 4);
    report('  compiled code grown by kind', kinds.map(([k, d]) => `${k} +${(d / 1024).toFixed(0)} KB`).join(', '), '', undefined);
    report('DOM nodes held (detached included), end vs first game', `${last.nodes} / ${first.nodes} (in the page ${last.inPage} / ${first.inPage})`, 'no growth', last.nodes <= first.nodes * 1.05);
  } finally {
    await browser.close();
  }
}

const prod = await build('production', 'sudoku-bench-prod-');
const bench = await build('test', 'sudoku-bench-test-');
const prodServer = await serve(prod);
const benchServer = await serve(bench, { '/__baseline.html': BASELINE });
try {
  const html = readFileSync(join(prod, 'index.html'), 'utf8');
  const entry = join(prod, html.match(/<script[^>]+src="\/([^"]+\.js)"/)[1]);
  const raw = statSync(entry).size;
  const gz = gzipSync(readFileSync(entry)).length;
  report('entry chunk', `${(raw / 1024).toFixed(0)} KB raw, ${(gz / 1024).toFixed(0)} KB gzipped`, ENTRY_BEFORE ? `<= ${(ENTRY_BEFORE / 2048).toFixed(0)} KB raw` : 'half of before', ENTRY_BEFORE ? raw <= ENTRY_BEFORE / 2 : undefined);
  for (const rate of MEMORY_ONLY ? [] : RATES) {
    const fs = await firstScreen(prodServer.url, rate);
    report(`first screen tappable @${rate}x (${fs.times.map((t) => t.toFixed(0)).join(', ')})`, ms(fs.median), rate === 4 ? '<= 800 ms' : '', rate === 4 ? fs.median <= 800 : undefined);
    report(`  largest contentful paint (Home's main picture) @${rate}x (${fs.painted.map((t) => t.toFixed(0)).join(', ')})`, ms(stats(fs.painted).median), '', undefined);
    if (rate === RATES[0]) report('sounds fetched before the first tap', fs.sounds.length ? `${fs.sounds.length}: ${fs.sounds.map((s) => s.split('/').pop()).join(', ')}` : 'none', 'none', fs.sounds.length === 0);
    if (STARTUP_ONLY) continue;
    const base = await baseline(benchServer.url, rate);
    await gameRun(benchServer.url, rate, base);
  }
  if (MEMORY_MINUTES > 0 && !STARTUP_ONLY) await memoryRun(benchServer.url, MEMORY_MINUTES);
} finally {
  await prodServer.close();
  await benchServer.close();
  for (const dir of [prod, bench]) rmSync(dir, { recursive: true, force: true });
}
const missed = results.filter((r) => r.ok === false);
console.log(missed.length ? `${missed.length} target(s) missed` : 'every target met');
process.exit(missed.length ? 1 : 0);
