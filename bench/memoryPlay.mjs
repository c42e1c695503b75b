// Scripted play for the memory figures, through the development bridge of the test build: each round is the
// settings screen, a new game (difficulty in turn) with six digits, a note, a hint walked and applied, the
// shop for lives opened and closed, pause and resume, then the statistics screen, Home with its daily-task
// and sign-in pop-ups opened and closed, the calendar with its how-to-play pop-up, and the awards screen.
// Every step waits for what it opens.
// Also what the memory figures read: the JS heap after forced collections and the DOM nodes held.

import { rmSync } from 'node:fs';
import { homeReady, launch } from '../test/e2e/browser.mjs';
import { codeOf } from './heapGraph.mjs';
import { build, serve } from './serve.mjs';

export const PLAY = 'Canvas/GameLayer/Common';
export const HOME = 'Canvas/GameLayer/Home';
const POP = 'Canvas/PopLayer';
export const CELL = (i) => `${PLAY}/Board/Sudoku/CellBg/${Math.floor((i % 9) / 3) + 3 * Math.floor(Math.floor(i / 9) / 3)}/${3 * (Math.floor(i / 9) % 3) + (i % 3)}`;
export const KEY = (code) => `${PLAY}/Keyboard/Keys/${code}`;
const ASSIST = (name) => `${PLAY}/Keyboard/Assists/${name}`;
export const LAYER = { HOME: 0, SETTING: 6, DAY_MISSION: 8, STATISTICS: 9, ACHIEVEMENT: 16, ACTIVITY_PAGE: 20 };

export const until = (page, fn, a, timeout = 20000) => page.waitForFunction(fn, a, { timeout, polling: 50 });
export const shownAt = (page, path) => until(page, (p) => { const n = window.__game.find(p); return n?.activeInHierarchy === true && n.opacity === 255; }, path);
const goneAt = (page, path) => until(page, (p) => window.__game.find(p) === null, path);
/**
 * Screen `kind` is current, the loading veil (which takes every tap) is down and the screen is drawn in the
 * page, as a player sees it. Left before it was drawn, a screen's first visit would draw nothing.
 */
const onLayer = (page, kind) =>
  until(page, (k) => {
    const layer = window.__game.layers.currentLayer;
    if (layer?.layerID !== k || window.__game.find('Canvas/Loading')?.active !== false) return false;
    return document.querySelector(`[data-node="${layer.node.path}"]`)?.checkVisibility() === true;
  }, kind);

/** Opens the game at `url` on `page`: Home shown, the play screen built behind it. */
export async function openGame(page, url) {
  await page.goto(`${url}/`);
  await homeReady(page);
  await until(page, (p) => window.__game?.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, 60000);
}

/** A real tap (Chromium mouse input) on the middle of node `path`. */
export async function tapAt(page, path) {
  const at = await page.evaluate((q) => window.__game.screenPoint(q), path);
  await page.mouse.click(at.x, at.y);
}

/**
 * From Home, a Medium game opened by real taps, as a player opens it; once its toast has shown and gone and
 * `quiet()` has resolved: its task and its empty cells but the selected one.
 */
export async function openMediumByTaps(page, quiet = async () => {}) {
  await tapAt(page, `${HOME}/buttons/newGameBtn`);
  await shownAt(page, 'Canvas/NewGame/panel/lv3');
  await tapAt(page, 'Canvas/NewGame/panel/lv3');
  await until(page, (p) => window.__game.state(p, 'Game')?.status === 2, PLAY);
  const toast = `${PLAY}/Board/BeatRateTip`;
  await until(page, (p) => window.__game.find(p)?.active === true, toast, 5000).catch(() => {});
  await until(page, (p) => window.__game.find(p)?.active === false, toast);
  await quiet();
  const task = (await page.evaluate((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
  return { task, open: task.question.flatMap((q, i) => (q === 0 && i !== task.selectCellIndex ? [i] : [])) };
}

/**
 * In the page before its scripts (`page.addInitScript`): the tap timing of bench/perf.mjs, with a mark at the
 * tap's end, its first change and its paint. Set `window.__tap.tap = { up: null, changed: null, painted: null }`
 * before a tap; `painted` is then ms from the pointerup's timestamp to the start of the frame after the first
 * frame that begins after the tap's first change, `queued` how long the pointerup waited to be handled.
 */
export function tapTiming() {
  const rec = { tap: null, lastMutation: 0 };
  window.__tap = rec;
  const chain = (ts) => {
    const t = rec.tap;
    if (t && t.up !== null && t.changed !== null && t.painted === null && ts > t.changed) {
      t.painted = ts - t.up;
      if (window.__natives) t.natives = { ...window.__natives };
      performance.mark('tap-painted');
    }
    requestAnimationFrame(chain);
  };
  requestAnimationFrame(chain);
  new MutationObserver(() => {
    const now = performance.now();
    rec.lastMutation = now;
    const t = rec.tap;
    if (t && t.up !== null && t.changed === null) {
      t.changed = now;
      performance.mark('tap-changed');
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!rec.tap) return;
      rec.tap.up = e.timeStamp;
      rec.tap.queued = performance.now() - e.timeStamp;
      performance.mark('tap-up');
    },
    true,
  );
}

/** The trace events (CDP Tracing, `categories` joined by commas) of what `fn` runs. */
export async function traced(cdp, categories, fn) {
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await fn();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

/**
 * V8's sampling profile inside a trace, from its `Profile` event: the call tree's nodes by id, and each
 * sample's trace time, node id and gap since the sample before, in order.
 */
export function profileSamples(events, profile) {
  const nodes = new Map();
  const samples = [];
  if (!profile) return { nodes, samples };
  let t = profile.args.data.startTime;
  for (const e of events) {
    if (e.pid !== profile.pid || e.name !== 'ProfileChunk' || e.id !== profile.id) continue;
    const d = e.args.data;
    for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
    const ids = d.cpuProfile?.samples ?? [];
    for (let i = 0; i < ids.length; i++) {
      t += d.timeDeltas[i];
      samples.push({ t, id: ids[i], dt: d.timeDeltas[i] });
    }
  }
  return { nodes, samples };
}

/**
 * Has the page say on its console when the first-screen mark lands, from a PerformanceObserver installed
 * before its scripts (a poll from the driver would run its script on the start's main thread). Returns a
 * function giving the promise of that line; call it before navigating.
 */
export async function firstScreenTold(page) {
  await page.addInitScript(() => {
    new PerformanceObserver((list, obs) => {
      if (!list.getEntriesByName('first-screen').length) return;
      obs.disconnect();
      console.debug('first-screen marked');
    }).observe({ type: 'mark' });
  });
  return (timeout = 20000) => page.waitForEvent('console', { predicate: (m) => m.text() === 'first-screen marked', timeout });
}

/** Trace events of the renderer's main thread by the kind of work they are. */
export const TRACE_KINDS = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  v8$compile: 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'prepaint',
  Paint: 'paint',
  Layerize: 'layerize',
  HitTest: 'hittest',
};

/**
 * Builds the test build (`minify` false keeps class and field names for heap snapshots), opens a fresh
 * browser past the lesson and runs `fn(page, cdp, url)`; removes all of it after.
 */
export async function onTestBuild(prefix, minify, fn) {
  const dir = await build('test', prefix, { minify });
  const server = await serve(dir);
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    await fn(page, await page.context().newCDPSession(page), server.url);
  } finally {
    await browser.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Every node in the document (elements, text, comments). */
export const nodesInPage = (page) =>
  page.evaluate(() => {
    const w = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (w.nextNode()) n++;
    return n;
  });

/** JS heap after two forced collections, DOM nodes held (CDP Memory.getDOMCounters) and nodes in the page. */
export async function memorySnapshot(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap, nodes, inPage: await nodesInPage(page) };
}

/** A heap snapshot (CDP HeapProfiler), parsed. */
export async function heapSnapshot(cdp) {
  await cdp.send('HeapProfiler.enable');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join(''));
}

/**
 * Bytes of V8's compiled code (machine code, bytecode and their tables: heap snapshot nodes of type "code"),
 * which grows as the engine optimises what play runs often, apart from anything the game keeps: `total` and
 * `byKind` (baseline machine code, optimised machine code, bytecode, feedback, ...).
 */
export async function compiledCodeBytes(cdp) {
  const byKind = new Map();
  let total = 0;
  for (const r of codeOf(await heapSnapshot(cdp))) {
    byKind.set(r.kind, (byKind.get(r.kind) ?? 0) + r.size);
    total += r.size;
  }
  return { total, byKind };
}

/** A scripted player on `page` (Home shown, play screen built); `round()` plays one round, `newGame` starts one. */
export function scriptedPlayer(page) {
  const tap = (p) => page.evaluate((q) => window.__game.tap(q), p);
  /** Shows screen `kind` as the game's own buttons do, with what they pass (`args`: the screen to go back to). */
  const show = async (kind, ...args) => {
    await page.evaluate(([k, a]) => window.__game.layers.showLayer(k, ...a), [kind, args]);
    await onLayer(page, kind);
  };
  /** Waits for pop-up `name` and closes it with its button `close`. */
  const closePopUp = async (name, close = 'btnClose') => {
    await shownAt(page, `${POP}/${name}/bg/${close}`);
    await tap(`${POP}/${name}/bg/${close}`);
    await goneAt(page, `${POP}/${name}`);
  };
  /** Opens a pop-up by the tap a player makes and closes it. */
  const popUp = async (opener, name, close) => {
    await tap(opener);
    await closePopUp(name, close);
  };
  /** From Home's New Game at difficulty `level` (1 to 6) to the game playing; its task. */
  const newGame = async (level) => {
    await show(LAYER.HOME);
    const button = `Canvas/NewGame/panel/lv${level}`;
    await tap(`${HOME}/buttons/newGameBtn`);
    await shownAt(page, button);
    await tap(button);
    // Screens shown long ago leave the scene; the play screen's path is back once it is shown.
    await until(page, (p) => window.__game.find(p) !== null && window.__game.state(p, 'Game')?.status === 2, PLAY);
    return (await page.evaluate((p) => window.__game.state(p, 'Game'), PLAY)).currentTask;
  };
  let rounds = 0;
  const round = async () => {
    rounds++;
    // The mistake limit on (as the settings screen's switch stores it) shows the lives, whose tap opens
    // the shop.
    if (rounds === 1) await page.evaluate(() => window.__game.store.set('user_type', JSON.stringify({ time: 0, version: '1.0.0.0', data: 1 })));
    await show(LAYER.SETTING);
    const t = await newGame((rounds % 6) + 1);
    const gaps = t.question.flatMap((q, i) => (q === 0 && t.answer[i] === 0 ? [i] : [])).slice(0, 8);
    for (const i of gaps.slice(0, 6)) {
      await tap(CELL(i));
      await tap(KEY(String(t.right[i])));
    }
    await tap(ASSIST('Note'));
    await tap(CELL(gaps[6]));
    await tap(KEY(String(t.right[gaps[6]])));
    await tap(ASSIST('Note'));
    await page.evaluate(() => window.__game.store.set('tip', JSON.stringify({ time: 0, version: '1.0.0.0', data: 3 })));
    await tap(ASSIST('Prompt'));
    await until(page, (p) => window.__game.find(p)?.activeInHierarchy === true, `${PLAY}/GameTips`).catch(() => {});
    const steps = (await page.evaluate((p) => window.__game.state(p, 'GameTips'), `${PLAY}/GameTips`))?.road?.step?.length ?? 0;
    const PANEL = `${PLAY}/GameTips/tipsPanrent`;
    if (steps > 0) await tap(`${PANEL}/AnalyticBtn`);
    for (let k = 1; k < steps; k++) await tap(`${PANEL}/NextBtn`);
    await tap(`${PANEL}/ApplyBtn`);
    await popUp(`${PLAY}/TopMenu/items/errors`, 'BuyPropWindow');
    await tap(`${PLAY}/Navigation/gameStatus`);
    await shownAt(page, `${PLAY}/Pause`);
    await tap(`${PLAY}/Pause/buttons/resume`);
    await show(LAYER.STATISTICS);
    await show(LAYER.HOME);
    await popUp(`${HOME}/top/taskBtn`, 'DailyTask');
    await popUp(`${HOME}/top/signBtn`, 'DailySignIn');
    await show(LAYER.DAY_MISSION);
    // The calendar's how-to-play opens by itself on the first visit, and by its button.
    if (rounds === 1) await closePopUp('DailyTips', 'ok');
    await popUp('Canvas/GameLayer/Missiondays/top/howToPlay', 'DailyTips', 'ok');
    // From the calendar's awards button, which gives the calendar as the screen to go back to.
    await show(LAYER.ACHIEVEMENT, LAYER.DAY_MISSION);
  };
  return { round, newGame, rounds: () => rounds };
}
