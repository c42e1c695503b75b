// A result screen's opening traced: the test build at 4x (or `--rate=`), a Medium game played to its last
// gap through the bridge, then a real tap on the winning digit with CDP tracing on until the page has
// rested. Prints the frames over 50 ms of the bench's own frame chain and, for each, what the main
// thread did in it: script by function (sampled), style, layout, paint, layerize, picture decode.
//   node bench/resultTrace.mjs [--rate=4] [--runs=1] [--keep=trace.json] [--lose] [--event] [--calendar] [--svg] [--no-profile] [--no-trace]
// `--event`: the event map page instead, opened as bench/perf.mjs opens it (the calendar first, the wall
// clock set inside an event, Home again, a real tap on the running event's card).
// `--calendar`: the calendar's first opening after a won game's win screen, as bench/perf.mjs opens it.
// `--lose`: the out-of-lives screen instead (wrong digits until the lives are gone). `--no-trace`: only the
// frames, without tracing's own cost. Before the winning digit it waits for any screen being made ahead.
import { rmSync, writeFileSync } from 'node:fs';
import { launch } from '../test/e2e/browser.mjs';
import { CELL, HOME, KEY, LAYER, PLAY, openGame, shownAt, until } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '1'));
const KEEP = arg('keep', '');
const LOSE = process.argv.includes('--lose');
const EVENT = process.argv.includes('--event');
const CALENDAR = process.argv.includes('--calendar');
const SVG = process.argv.includes('--svg');
// Pi Day runs from 14 to 21 March 2022.
const IN_EVENT = '2022-03-15T09:00:00';
const EVENT_PAGE = 'Canvas/GameLayer/activityPage';
const PROFILE = !process.argv.includes('--no-profile');
// Frames only, no trace: the figure the bench prints, without the tracing's own cost.
const TRACE = !process.argv.includes('--no-trace');
// Lists the texts measured (canvas measureText) from the winning digit on.
const TEXTS = process.argv.includes('--texts');
// A screenshot of the settled result screen, to compare by eye.
const SHOT = arg('shot', '');

function recorder() {
  const rec = { frames: [], lastMutation: 0, calendarShown: 0 };
  window.__perf = rec;
  // When the calendar's element first shows with its month drawn (not skipped, not transparent).
  const calendarUp = () => {
    const el = document.querySelector('[data-node="Canvas/GameLayer/Missiondays"]');
    if (!el?.isConnected || el.style.opacity === '0' || el.style.display === 'none' || el.style.contentVisibility === 'hidden') return false;
    return (el.querySelector('[data-node="Canvas/GameLayer/Missiondays/card/dayParent"]')?.childElementCount ?? 0) >= 28;
  };
  const chain = (ts) => {
    rec.frames.push(ts);
    requestAnimationFrame(chain);
  };
  requestAnimationFrame(chain);
  new MutationObserver(() => {
    rec.lastMutation = performance.now();
    if (rec.calendarFrom && !rec.calendarShown && calendarUp()) rec.calendarShown = rec.lastMutation;
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
}

const point = (page, path) => page.evaluate((p) => window.__game.screenPoint(p), path);
async function click(page, path) {
  const at = await point(page, path);
  await page.mouse.click(at.x, at.y);
}

/** A Medium game played to its last gap (or its last life); the key that ends it is returned. */
async function lastDigit(page) {
  await click(page, `${HOME}/buttons/newGameBtn`);
  await shownAt(page, 'Canvas/NewGame/panel/lv3');
  await click(page, 'Canvas/NewGame/panel/lv3');
  await until(page, (p) => window.__game.state(p, 'Game')?.status === 2, PLAY);
  const gaps = await page.evaluate((p) => {
    const t = window.__game.state(p, 'Game').currentTask;
    return t.question.flatMap((q, i) => (q === 0 && t.answer[i] !== t.right[i] ? [[i, t.right[i]]] : []));
  }, PLAY);
  let lastKey;
  if (LOSE) {
    // Two wrong digits by the bridge, the third (the last life) by a real tap.
    const [i, d] = gaps[0];
    const wrong = String((d % 9) + 1);
    for (let k = 0; k < 2; k++) {
      await page.evaluate((p) => window.__game.tap(p), CELL(i));
      await page.evaluate((p) => window.__game.tap(p), KEY(wrong));
      await page.waitForFunction(() => performance.now() - window.__perf.lastMutation > 500, null, { timeout: 3000, polling: 50 }).catch(() => {});
    }
    await click(page, CELL(i));
    lastKey = KEY(wrong);
  } else {
    const last = gaps.pop();
    for (const [i, d] of gaps) {
      await page.evaluate((p) => window.__game.tap(p), CELL(i));
      await page.evaluate((p) => window.__game.tap(p), KEY(String(d)));
    }
    await click(page, CELL(last[0]));
    lastKey = KEY(String(last[1]));
  }
  return lastKey;
}

/** As bench/perf.mjs leaves it before its calendar window: a Medium game won, its win screen shown. */
async function afterWin(page) {
  const key = await lastDigit(page);
  await until(page, () => { const m = window.__game.layers; return m.preloadList.length === 0 && [...m.layerMap.values()].every((l) => l.loadStatus !== 1); }, null, 20000);
  await click(page, key);
  await until(page, (home) => { const l = window.__game.layers.currentLayer; return !!l && l.layerID !== 1 && l.layerID !== home && l.node.opacity === 255; }, LAYER.HOME, 20000);
  return null;
}

/** The calendar opened and left, the wall clock inside an event, Home again: the running event's card. */
async function eventCard(page) {
  await page.evaluate((k) => void window.__game.layers.showLayer(k), LAYER.DAY_MISSION);
  await until(page, (k) => window.__game.layers.currentLayer?.layerID === k, LAYER.DAY_MISSION);
  const tips = 'Canvas/PopLayer/DailyTips';
  if (await until(page, (p) => window.__game.find(p) !== null, tips, 5000).then(() => true, () => false)) {
    await shownAt(page, `${tips}/bg/ok`);
    await click(page, `${tips}/bg/ok`);
    await until(page, (p) => window.__game.find(p) === null, tips);
  }
  await page.evaluate((w) => window.__game.setWall(w), IN_EVENT);
  await page.evaluate((k) => void window.__game.layers.showLayer(k), LAYER.HOME);
  const card = await (await until(page, (p) => window.__game.state(p, 'ActivityCardManager')?.activities.find((c) => window.__game.find(c.node)?.activeInHierarchy)?.node ?? null, `${HOME}/activityCard`, 10000)).jsonValue();
  await shownAt(page, card);
  return card;
}

async function traceOnce(url) {
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await page.addInitScript(recorder);
    if (TEXTS) {
      await page.addInitScript(() => {
        window.__texts = null;
        for (const C of [globalThis.CanvasRenderingContext2D, globalThis.OffscreenCanvasRenderingContext2D]) {
          if (!C) continue;
          const real = C.prototype.measureText;
          C.prototype.measureText = function (t) {
            window.__texts?.push(`${this.font}|${t}`);
            return real.call(this, t);
          };
        }
      });
    }
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await openGame(page, url);
    const target = CALENDAR ? await afterWin(page) : EVENT ? await eventCard(page) : await lastDigit(page);
    // As a player would find it: any screen made ahead meanwhile is done.
    await until(page, () => { const m = window.__game.layers; return m.preloadList.length === 0 && [...m.layerMap.values()].every((l) => l.loadStatus !== 1); }, null, 20000);
    await page.waitForFunction(() => performance.now() - window.__perf.lastMutation > 500, null, { timeout: 3000, polling: 50 }).catch(() => {});
    const at = CALENDAR ? null : await point(page, target);
    const events = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    if (TRACE) await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', ...(SVG ? ['blink'] : []), ...(PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []), 'blink.user_timing'] },
    });
    if (TEXTS) await page.evaluate(() => (window.__texts = []));
    const from = await page.evaluate(() => window.__perf.frames.length);
    const sync = await page.evaluate(() => performance.mark('trace-sync').startTime);
    // The calendar opens as bench/perf.mjs opens it, through the screen manager.
    if (CALENDAR) {
      await page.evaluate((k) => {
        window.__perf.calendarFrom = performance.now();
        void window.__game.layers.showLayer(k);
      }, LAYER.DAY_MISSION);
    }
    else await page.mouse.click(at.x, at.y);
    if (LOSE) {
      await until(page, (p) => window.__game.find(p) !== null, 'Canvas/PopLayer/ReLifeWindow', 10000).catch(() => {});
    }
    if (CALENDAR) await until(page, (k) => window.__game.layers.currentLayer?.layerID === k, LAYER.DAY_MISSION, 20000).catch(() => console.error('no calendar'));
    else if (EVENT) {
      await until(page, ([p, k]) => {
        const n = (q) => window.__game.find(q);
        return window.__game.layers.currentLayer?.layerID === k && n(p)?.opacity === 255 && n(`${p}/scroll`)?.opacity === 255 && n(`${p}/scroll/content/levelContent/50`)?.opacity === 255;
      }, [EVENT_PAGE, LAYER.ACTIVITY_PAGE], 20000).catch(() => console.error('no event page'));
    } else await until(page, (home) => { const l = window.__game.layers.currentLayer; return !!l && l.layerID !== 1 && l.layerID !== home && l.node.opacity === 255; }, LAYER.HOME, 20000).catch(() => console.error('no result screen'));
    const rested = await page.waitForFunction(() => performance.now() - window.__perf.lastMutation > 500, null, { timeout: 4000, polling: 50 }).then(() => true, () => false);
    if (!rested) await page.waitForTimeout(1500);
    const frames = await page.evaluate((f) => window.__perf.frames.slice(f), from);
    if (CALENDAR) {
      // Painted by the start of the first frame after the change that showed it.
      const { calendarFrom: t0, calendarShown: t1, frames: all } = await page.evaluate(() => window.__perf);
      const painted = all.find((t) => t > t1);
      console.log(t1 && painted ? `calendar painted ${(painted - t0).toFixed(0)} ms after the call (its element shown at ${(t1 - t0).toFixed(0)})` : 'calendar: its showing not seen');
    }
    if (SHOT) {
      await page.waitForFunction(() => performance.now() - window.__perf.lastMutation > 1500, null, { timeout: 10000, polling: 100 }).catch(() => {});
      await page.screenshot({ path: SHOT });
    }
    const layer = await page.evaluate(() => window.__game.layers.currentLayer?.layerID);
    if (TEXTS) {
      const texts = await page.evaluate(() => window.__texts);
      const counts = new Map();
      for (const t of texts) counts.set(t, (counts.get(t) ?? 0) + 1);
      console.log(`texts measured: ${texts.length}, distinct ${counts.size}`);
      for (const [t, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 60)) console.log(`  ${n} x ${JSON.stringify(t)}`);
    }
    if (TRACE) {
      await cdp.send('Tracing.end');
      await done;
    }
    return { events, frames, layer, sync };
  } finally {
    await browser.close();
  }
}

/** Self time by function of the sampled profile inside [t0, t1] (trace microseconds). */
function profileBy(events, t0, t1) {
  const nodes = new Map();
  const self = new Map();
  let time = null;
  for (const e of events) {
    if (e.name === 'Profile') time = e.args.data.startTime;
    if (e.name !== 'ProfileChunk') continue;
    const c = e.args.data.cpuProfile ?? {};
    for (const n of c.nodes ?? []) nodes.set(n.id, n);
    const samples = c.samples ?? [];
    const deltas = e.args.data.timeDeltas ?? [];
    for (let k = 0; k < samples.length; k++) {
      time += deltas[k];
      if (time < t0 || time > t1) continue;
      const n = nodes.get(samples[k]);
      const f = n?.callFrame;
      const name = f ? `${f.functionName || '(anon)'}${f.url ? `@${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}` : ''}` : '?';
      self.set(name, (self.get(name) ?? 0) + (deltas[k + 1] ?? deltas[k]));
    }
  }
  return [...self].sort((a, b) => b[1] - a[1]);
}

const KINDS = {
  FunctionCall: 'script', TimerFire: 'script', FireAnimationFrame: 'script', EvaluateScript: 'script', 'v8.compile': 'script', EventDispatch: 'script', RunMicrotasks: 'script', 'V8.Execute': 'script',
  UpdateLayoutTree: 'style', RecalculateStyles: 'style', Layout: 'layout', Paint: 'paint', PaintImage: 'paint', Layerize: 'layerize', 'Decode Image': 'decode', ImageDecodeTask: 'decode', 'Decode LazyPixelRef': 'decode',
  PrePaint: 'prepaint', UpdateLayer: 'layer', CompositeLayers: 'composite', ParseHTML: 'parse', HitTest: 'hittest',
  // Each SVG picture made into a document of its own as it arrives (its category is on with `--svg`).
  'SVGImage::DataChanged': 'svg',
};

function analyse({ events, frames, sync }) {
  // The renderer's main thread: the thread with the most style and layout events.
  const count = new Map();
  for (const e of events) if (e.name === 'UpdateLayoutTree' || e.name === 'Layout') count.set(`${e.pid}:${e.tid}`, (count.get(`${e.pid}:${e.tid}`) ?? 0) + 1);
  const thread = [...count].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter((e) => `${e.pid}:${e.tid}` === thread);
  const gaps = frames.slice(1).map((t, i) => [frames[i], t, t - frames[i]]);
  // A frame of three 60 Hz display frames reads 50.0-50.1 ms (frame starts to 0.1 ms): not over 50.
  const long = gaps.filter((g) => g[2] > 50.5);
  console.log(`frames: ${frames.length}, over 50 ms: ${long.length} (${long.map((g) => g[2].toFixed(0)).join(', ')}); total ${(frames.at(-1) - frames[0]).toFixed(0)} ms`);
  // The frame chain's times are the page's clock; a mark made as tracing began gives the trace's offset.
  const mark = events.find((e) => e.name === 'trace-sync');
  const base = mark ? mark.ts / 1000 - sync : 0;
  if (!mark) console.log('no sync mark: times unaligned');
  // Less bent by a busy machine than the frames' lengths: the main thread's CPU time in each frame (its
  // outermost tasks' thread time, which leaves out the time the system ran other work), the frames with
  // over 50 ms of it.
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'RunTask' && e.tdur !== undefined);
  const busy = gaps.map(([a, b]) => {
    const t0 = (a + base) * 1000;
    const t1 = (b + base) * 1000;
    // A task across a frame's edge is shared by the share of its wall time on each side.
    return tasks.reduce((sum, e) => sum + (e.tdur * Math.max(0, Math.min(t1, e.ts + e.dur) - Math.max(t0, e.ts))) / Math.max(1, e.dur), 0) / 1000;
  });
  const heavy = busy.filter((ms) => ms > 50);
  if (tasks.length) console.log(`main thread CPU over 50 ms in ${heavy.length} frames (${heavy.map((ms) => ms.toFixed(0)).join(', ')}); CPU in all ${busy.reduce((x, y) => x + y, 0).toFixed(0)} ms`);
  for (const [a, b, d] of long) {
    const t0 = (a + base) * 1000;
    const t1 = (b + base) * 1000;
    const by = new Map();
    const top = onMain.filter((e) => e.ph === 'X' && e.ts >= t0 && e.ts < t1).sort((x, y) => x.ts - y.ts);
    // Each kind counted by its outermost events only (a function call inside a timer is the timer's).
    const end = new Map();
    for (const e of top) {
      const k = KINDS[e.name];
      if (!k || e.ts < (end.get(k) ?? 0)) continue;
      end.set(k, e.ts + e.dur);
      by.set(k, (by.get(k) ?? 0) + e.dur / 1000);
    }
    // The longest single events, nested ones included, in their order.
    const big = top.filter((e) => e.dur >= 3000 && !['RunTask', 'ThreadControllerImpl::RunTask', 'ThreadPool_RunTask'].includes(e.name));
    const longest = big.map((e) => `${((e.ts - t0) / 1000).toFixed(0)}:${e.name} ${(e.dur / 1000).toFixed(1)}`).join(' | ');
    const script = profileBy(events, t0, t1).slice(0, 12).map(([n, us]) => `${(us / 1000).toFixed(1)} ${n}`);
    console.log(`\nframe ${d.toFixed(0)} ms at ${a.toFixed(0)}: ${[...by].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')}`);
    console.log(`   events: ${longest}`);
    for (const s of script) console.log(`   ${s}`);
  }
}

const dir = await build('test', 'sudoku-trace-', { minify: false });
const server = await serve(dir);
try {
  for (let r = 0; r < RUNS; r++) {
    const t = await traceOnce(server.url);
    console.log(`\n=== run ${r + 1}: screen ${t.layer}`);
    if (KEEP) writeFileSync(RUNS > 1 ? KEEP.replace(/\.json$/, `-${r + 1}.json`) : KEEP, JSON.stringify({ traceEvents: t.events, sync: t.sync, frames: t.frames }));
    analyse(t);
  }
} finally {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}
