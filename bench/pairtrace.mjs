// What one cell tap + digit costs on the main thread, frame by frame: the test build unthrottled (or
// `--rate=4`), a New Game (Medium), real mouse taps on a cell and its right digit, a few pairs to warm up
// (`--warm=2`; `--first` none, the game's first pairs), then each traced pair (`--pairs=3`) through CDP
// Tracing (devtools.timeline and its frame category). Prints per pair the renderer main thread's busy time
// and its time by kind (script, style, layout, pre-paint, paint, layerize, hit test), the frames that
// painted and the median layerize of one, then each such frame by kind. The frame counts do not depend on
// the machine's load; the times do. `--mutations` also lists the page's changes of each task by node;
// `--css=<rules>` adds a style sheet after the warm-up (to try what a style would save).
//   node bench/pairtrace.mjs [--rate=1] [--warm=2] [--pairs=3] [--first] [--mutations] [--css=...]
import { CELL, KEY, TRACE_KINDS, onTestBuild, openGame, openMediumByTaps, tapAt } from './memoryPlay.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATE = Number(arg('rate', '1'));
const WARM = process.argv.includes('--first') ? 0 : Number(arg('warm', '2'));
const PAIRS = Number(arg('pairs', '3'));
const CSS = process.argv.find((a) => a.startsWith('--css='))?.slice('--css='.length) ?? '';
const MUTATIONS = process.argv.includes('--mutations');

const KINDS = TRACE_KINDS;

async function trace(cdp, run) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'blink.user_timing', 'toplevel'] },
  });
  await run();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The renderer main thread's top-level time by kind, and its frames: each a span from one BeginMainThreadFrame on. */
function summarise(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((f) => f.pid === e.pid && f.name === 'Layerize'));
  if (!main) return null;
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid).sort((a, b) => a.ts - b.ts);
  const own = mine.filter((e) => e.ph === 'X' && e.dur !== undefined);
  const starts = mine.filter((e) => e.name === 'BeginMainThreadFrame').map((e) => e.ts);
  const total = {};
  let task = 0;
  // Each kind counted once where it nests in itself (a FunctionCall inside a FunctionCall).
  const open = [];
  const frames = [];
  let frame = null;
  for (const e of own) {
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts) open.pop();
    if (!open.length) task += e.dur;
    const kind = KINDS[e.name];
    if (kind && !open.some((o) => KINDS[o.name] === kind)) {
      total[kind] = (total[kind] ?? 0) + e.dur;
      // The frame this event belongs to: the last BeginMainThreadFrame at or before it.
      let at = -1;
      for (const t of starts) if (t <= e.ts) at = t;
      if (at >= 0) {
        if (!frame || frame.at !== at) frames.push((frame = { at, kinds: {} }));
        frame.kinds[kind] = (frame.kinds[kind] ?? 0) + e.dur;
      }
    }
    open.push(e);
  }
  const painting = frames.filter((f) => f.kinds.paint || f.kinds.layerize);
  return { task, total, frames: painting };
}

const f1 = (us) => (us / 1000).toFixed(2);

await onTestBuild('sudoku-pairtrace-', true, async (page, cdp, url) => {
  await page.addInitScript(() => {
    window.__last = 0;
    window.__muts = [];
    new MutationObserver((recs) => {
      window.__last = performance.now();
      const where = (t) => (t.nodeType === 1 ? t : t.parentElement)?.closest('[data-node]')?.dataset.node?.split('/').slice(-3).join('/') ?? '?';
      window.__muts.push({ t: Math.round(performance.now()), what: [...new Set(recs.map((r) => `${where(r.target)}:${r.type === 'attributes' ? r.attributeName : r.type}`))] });
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await openGame(page, url);
  await page.waitForFunction(() => !!window.__game);
  const click = (p) => tapAt(page, p);
  // Also until no move the page plays by itself (a score's roll) is still to end.
  const quiet = (ms) =>
    page.waitForFunction((q) => performance.now() - window.__last > q && document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity), ms, {
      timeout: 15000,
      polling: 50,
    });
  const { task, open } = await openMediumByTaps(page, () => quiet(500));
  let k = 0;
  const pair = async () => {
    const i = open[k++];
    await click(CELL(i));
    await quiet(300);
    await click(KEY(String(task.right[i])));
    await quiet(300);
  };
  for (let w = 0; w < WARM; w++) await pair();
  if (CSS) await page.addStyleTag({ content: CSS });
  for (let p = 0; p < PAIRS; p++) {
    await page.evaluate(() => (window.__muts = []));
    const evs = await trace(cdp, pair);
    if (MUTATIONS) for (const m of await page.evaluate(() => window.__muts)) console.log(`${m.t} ms: ${m.what.join(' ')}`);
    const s = summarise(evs);
    if (!s) {
      console.log('no renderer thread found in the trace');
      continue;
    }
    const kinds = Object.entries(s.total).map(([n, v]) => `${n} ${f1(v)}`).join(', ');
    const lay = s.frames.map((f) => f.kinds.layerize ?? 0).sort((a, b) => a - b);
    console.log(`pair ${p + 1} @${RATE}x: tasks ${f1(s.task)} ms; ${kinds}; painting frames ${s.frames.length}, layerize per frame median ${f1(lay[lay.length >> 1])}`);
    for (const f of s.frames) console.log(`   frame +${f1(f.at - s.frames[0].at)}: ${Object.entries(f.kinds).map(([n, v]) => `${n} ${f1(v)}`).join(', ')}`);
  }
});
