// Diagnostic: what fills each frame over 50 ms while the play screen builds behind Home (from the
// first-screen mark until its load ends) and while it opens from New Game (Medium), the first game and a later
// one (back Home by Return, then New Game again), at 4x CPU throttle, from
// a CDP trace (devtools.timeline and its frame category; V8's sampling profiler with --profile). Frames are
// the gaps of an animation-frame chain as bench/perf.mjs records them; each is listed with the main thread's
// time in it by kind (script, style, layout, pre-paint, paint, layerize, SVG documents, image decode) and,
// with --profile, its script by function (--minify=false keeps the names).
//   node bench/buildtrace.mjs [--rate=4] [--minify=false] [--profile] [--runs=1] [--dist=<built folder>]
//     --summary: the frames over 50 ms and each window's longest tasks only; --all: every trace category;
//     --dump: both traces written to the system's temporary folder.
import { rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { homeReady, launch } from '../test/e2e/browser.mjs';
import { PLAY, profileSamples, shownAt, tapAt, traced, until } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATE = Number(arg('rate', '4'));
const MINIFY = arg('minify', 'true') !== 'false';
const RUNS = Number(arg('runs', '1'));
const DIST = arg('dist', '');
const HOME = 'Canvas/GameLayer/Home';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  'v8',
  'loading',
  ...(process.argv.includes('--all') ? ['*'] : []),
  ...(process.argv.includes('--profile') ? ['disabled-by-default-v8.cpu_profiler'] : []),
].join(',');

// Names of the browser's own work in a frame, by kind.
const KIND = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  'Decode Image': 'decode',
  ImageDecodeTask: 'decode',
  'Decode LazyPixelRef': 'decode',
  'Draw LazyPixelRef': 'decode',
  'Rasterize Paint': 'raster',
  ParseHTML: 'parse',
  // With --all: each SVG picture made into a document of its own as it arrives.
  'SVGImage::DataChanged': 'svg',
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'V8.GC_SCAVENGER': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

// Events that wrap a whole task.
const WRAP = new Set(['ThreadControllerImpl::RunTask', 'RunTask', 'ThreadPool_RunTask']);

/**
 * Less bent by a busy machine than the frames' lengths: the main thread's CPU time in each frame (its
 * tasks' thread time, a task across a frame's edge shared by its wall time on each side).
 */
function frameCpu(events, frames) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return '';
  const tasks = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.tdur !== undefined);
  const cpu = frames.map(([t0, t1]) => tasks.reduce((sum, e) => sum + (e.tdur * Math.max(0, Math.min(t1, e.ts + e.dur) - Math.max(t0, e.ts))) / Math.max(1, e.dur), 0) / 1000);
  const heavy = cpu.filter((ms) => ms > 50);
  return `main thread CPU: longest frame ${Math.max(0, ...cpu).toFixed(1)} ms, over 50 ms in ${heavy.length} frames, in all ${cpu.reduce((a, b) => a + b, 0).toFixed(0)} ms`;
}

function analyse(events, windows, label, all = []) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return console.log('no main thread in the trace');
  const { pid, tid } = main;
  const on = events.filter((e) => e.pid === pid && e.tid === tid);
  // Sampled stacks of the main thread's isolate: its Profile event gives the start, its chunks the deltas.
  const { nodes, samples } = profileSamples(events, on.find((e) => e.name === 'Profile'));
  const nameOf = (n) => {
    const f = n.callFrame;
    const file = (f.url || '').split('/').pop();
    return `${f.functionName || '(anon)'} ${file}:${f.lineNumber + 1}`;
  };
  const long = windows.map(([a, b]) => ({ ts: a, dur: b - a }));
  const from = windows[0]?.[0] ?? 0;
  console.log(`\n== ${label}: ${long.length} frames over 50 ms: ${long.map((t) => (t.dur / 1000).toFixed(0)).join(', ')} ==`);
  if (all.length) console.log(`   ${frameCpu(events, all)}`);
  if (process.argv.includes('--summary')) {
    // The longest main-thread tasks of the window (microtasks after a task included), by what they ran.
    const end = windows.at(-1)?.[1] ?? from;
    const tasks = on.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.ts >= from && e.ts <= end).sort((a, b) => b.dur - a.dur).slice(0, 6);
    for (const t of tasks) {
      const kids = on.filter((e) => e.ph === 'X' && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && KIND[e.name] && e.dur > 2000);
      const what = {};
      for (const k of kids) what[k.name] = (what[k.name] ?? 0) + k.dur / 1000;
      const svg = on.filter((e) => e.name === 'SVGImage::DataChanged' && e.ts >= t.ts && e.ts <= t.ts + t.dur).length;
      console.log(`   task +${((t.ts - from) / 1000).toFixed(0)} ms: ${(t.dur / 1000).toFixed(1)} ms ${Object.entries(what).map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}${svg ? `, ${svg} SVG documents` : ''}`);
    }
    return;
  }
  for (const t of long) {
    const end = t.ts + t.dur;
    // Work that overlaps the frame, clipped to it.
    const inside = on
      .filter((e) => e.ph === 'X' && e.ts < end && e.ts + (e.dur ?? 0) > t.ts)
      .map((e) => ({ ...e, ts: Math.max(e.ts, t.ts), dur: Math.min(e.ts + e.dur, end) - Math.max(e.ts, t.ts) }));
    // Self time by kind: each event's duration less its children's.
    const byKind = {};
    const byName = {};
    for (const e of inside) {
      const kind = KIND[e.name];
      if (!kind) continue;
      const kids = inside.filter((c) => c !== e && c.ts >= e.ts && c.ts + (c.dur ?? 0) <= e.ts + e.dur && KIND[c.name] && KIND[c.name] !== kind);
      // Only direct children of another kind are subtracted (nesting of the same kind is rare).
      let child = 0;
      let lastEnd = -1;
      for (const c of kids.sort((a, b) => a.ts - b.ts)) {
        if (c.ts < lastEnd) continue;
        child += c.dur;
        lastEnd = c.ts + c.dur;
      }
      const outer = inside.some((o) => o !== e && KIND[o.name] === kind && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur);
      if (outer) continue;
      byKind[kind] = (byKind[kind] ?? 0) + (e.dur - child) / 1000;
      byName[e.name] = (byName[e.name] ?? 0) + e.dur / 1000;
    }
    // Main-thread tasks in the frame, and what each task's outermost events were.
    const runs = inside.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
    const busy = runs.reduce((a, e) => a + e.dur, 0) / 1000;
    const outer = {};
    for (const r of runs) {
      for (const e of inside) {
        if (WRAP.has(e.name) || e.ts < r.ts || e.ts + e.dur > r.ts + r.dur) continue;
        const parent = inside.some((o) => o !== e && !WRAP.has(o.name) && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && (o.dur > e.dur || o.ts < e.ts));
        if (!parent) outer[e.name] = (outer[e.name] ?? 0) + e.dur / 1000;
      }
    }
    const fn = {};
    const leaf = {};
    let n = 0;
    for (const s of samples) {
      if (s.t < t.ts || s.t > end) continue;
      n++;
      const node = nodes.get(s.id);
      if (!node) continue;
      const ln = nameOf(node);
      leaf[ln] = (leaf[ln] ?? 0) + 1;
      // Inclusive: each function on the stack once.
      const stack = new Set();
      for (let p = node; p; p = nodes.get(p.parent)) stack.add(nameOf(p));
      for (const s2 of stack) fn[s2] = (fn[s2] ?? 0) + 1;
    }
    const at = ((t.ts - from) / 1000).toFixed(0);
    const f = (o) => Object.entries(o).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
    console.log(`\n frame at +${at} ms: ${(t.dur / 1000).toFixed(1)} ms | ${f(byKind)}`);
    console.log(`   main thread busy ${busy.toFixed(1)} ms in ${runs.length} tasks; outermost: ${f(outer)}`);
    console.log(`   events: ${f(byName)}`);
    const decodes = inside.filter((e) => KIND[e.name] === 'decode' || e.name === 'PaintImage');
    if (decodes.length) console.log(`   images: ${decodes.length} events, urls ${[...new Set(decodes.map((e) => (e.args?.data?.url ?? '').split('/').pop()).filter(Boolean))].slice(0, 12).join(' ')}`);
    if (n) {
      const per = t.dur / 1000 / Math.max(1, n);
      const top = (o, k) => Object.entries(o).sort((a, b) => b[1] - a[1]).slice(0, k).map(([name, c]) => `${name} ${(c * per).toFixed(1)}`);
      console.log(`   self (${n} samples): ${top(leaf, 12).join(' | ')}`);
      console.log(`   inclusive: ${top(fn, 25).join(' | ')}`);
    }
  }
}

// The bench's frame recorder: each animation frame's start.
function instrument() {
  window.__frames = [];
  const chain = (ts) => {
    window.__frames.push(ts);
    requestAnimationFrame(chain);
  };
  requestAnimationFrame(chain);
}

/** Frames over 50 ms between the recorder's frames `k0` on, as trace times (a mark gives the offset). */
async function longFrames(page, events, k0, markName) {
  const { frames, at } = await page.evaluate((m) => ({ frames: window.__frames, at: performance.getEntriesByName(m)[0].startTime }), markName);
  const mark = events.find((e) => e.name === markName && e.ph !== 'M');
  const toTrace = (t) => mark.ts + (t - at) * 1000;
  const all = [];
  const fs = frames.slice(k0).filter((t) => t >= at);
  for (let i = 1; i < fs.length; i++) all.push([toTrace(fs[i - 1]), toTrace(fs[i])]);
  return { out: all.filter(([a, b]) => b - a > 50000), all, count: fs.length };
}

async function once(url) {
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    await page.addInitScript(instrument);
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    const build = await traced(cdp, CATEGORIES, async () => {
      await page.goto(`${url}/`);
      await homeReady(page);
      await until(page, () => !!window.__game, null);
      await until(page, (p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, 60000);
      await page.waitForTimeout(300);
    });
    const b = await longFrames(page, build, 0, 'first-screen');
    if (process.argv.includes('--dump')) writeFileSync(join(tmpdir(), 'build-trace.json'), JSON.stringify({ events: build, windows: b.out }));
    analyse(build, b.out, `build behind Home (from the first-screen mark, ${b.count} frames)`, b.all);
    await page.waitForTimeout(1500);
    // Real taps, as the bench's: the first one unlocks the sound.
    const opening = async (mark) => {
      await tapAt(page, `${HOME}/buttons/newGameBtn`);
      await shownAt(page, 'Canvas/NewGame/panel/lv3');
      await page.waitForTimeout(800);
      const k0 = await page.evaluate(() => window.__frames.length);
      const open = await traced(cdp, CATEGORIES, async () => {
        await page.evaluate((m) => performance.mark(m), mark);
        await tapAt(page, 'Canvas/NewGame/panel/lv3');
        await until(page, (p) => window.__game.state(p, 'Game')?.status === 2, PLAY);
        await page.waitForTimeout(1000);
      });
      const o = await longFrames(page, open, k0, mark);
      if (process.argv.includes('--dump')) writeFileSync(join(tmpdir(), `${mark}-trace.json`), JSON.stringify({ events: open, windows: o.out }));
      return { open, o };
    };
    const first = await opening('open');
    analyse(first.open, first.o.out, `play screen opens (${first.o.count} frames)`, first.o.all);
    // A later game: back Home by the play screen's Return, then New Game (Medium) again.
    await tapAt(page, `${PLAY}/Navigation/Return`);
    await shownAt(page, HOME);
    await page.waitForTimeout(1500);
    const later = await opening('open-later');
    analyse(later.open, later.o.out, `a later game opens (${later.o.count} frames)`, later.o.all);
  } finally {
    await browser.close();
  }
}

const dir = DIST || (await build('test', 'sudoku-trace-', { minify: MINIFY }));
const server = await serve(dir);
try {
  for (let i = 0; i < RUNS; i++) await once(server.url);
} finally {
  await server.close();
  if (!DIST) rmSync(dir, { recursive: true, force: true });
}
