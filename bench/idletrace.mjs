// What the running play screen's idle second is made of: the test build at `--rate=4`, a New Game
// (Medium), its toast shown and gone and the page quiet for 500 ms, then `--seconds=12` left alone while
// CDP Performance.getMetrics counts script and task time, the V8 sampling profiler (`--interval=50` us)
// takes self time by function, and CDP Tracing takes each top-level task of the renderer main thread.
// Prints script and task ms per second, the tasks of one second by kind, and the functions over 1% of
// the samples. `--unminified` builds without minifying (names kept; a little slower code).
//   node bench/idletrace.mjs [--rate=4] [--seconds=12] [--interval=50] [--unminified] [--tasks]
import { onTestBuild, openGame, openMediumByTaps } from './memoryPlay.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATE = Number(arg('rate', '4'));
const SECONDS = Number(arg('seconds', '12'));
const INTERVAL = Number(arg('interval', '50'));
const MINIFY = !process.argv.includes('--unminified');
const TASKS = process.argv.includes('--tasks');

const metrics = async (cdp) => {
  const m = Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]));
  return { script: m.ScriptDuration * 1000, task: m.TaskDuration * 1000 };
};

await onTestBuild('sudoku-idletrace-', MINIFY, async (page, cdp, url) => {
  await page.addInitScript(() => {
    window.__last = 0;
    window.__changes = new MutationObserver(() => (window.__last = performance.now()));
    window.__changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  });
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await openGame(page, url);
  await openMediumByTaps(page);
  await page.waitForFunction(() => performance.now() - window.__last > 500, null, { timeout: 15000, polling: 50 });
  await page.evaluate(() => window.__changes.disconnect());

  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: INTERVAL });
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'toplevel', 'v8.execute'] } });
  await cdp.send('Profiler.start');
  const m0 = await metrics(cdp);
  const w0 = Date.now();
  await new Promise((r) => setTimeout(r, SECONDS * 1000));
  const m1 = await metrics(cdp);
  const secs = (Date.now() - w0) / 1000;
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  console.log(`@${RATE}x over ${secs.toFixed(1)} s: script ${((m1.script - m0.script) / secs).toFixed(2)} ms/s, tasks ${((m1.task - m0.task) / secs).toFixed(2)} ms/s`);

  // Self time by function from the samples.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  const dts = profile.timeDeltas;
  for (let i = 0; i < profile.samples.length; i++) {
    const n = byId.get(profile.samples[i]);
    const f = n.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
    self.set(key, (self.get(key) ?? 0) + (dts[i + 1] ?? 0));
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  const busy = [...self.entries()].filter(([k]) => !k.startsWith('(idle)'));
  const busyTotal = busy.reduce((a, [, v]) => a + v, 0);
  console.log(`samples: busy ${(busyTotal / 1000 / secs).toFixed(2)} ms/s of ${(total / 1000 / secs).toFixed(0)}`);
  for (const [k, v] of busy.sort((a, b) => b[1] - a[1])) {
    if (v / busyTotal < 0.01) break;
    console.log(`  ${(v / 1000 / secs).toFixed(3)} ms/s ${((100 * v) / busyTotal).toFixed(1)}%  ${k}`);
  }

  // Time by function with what it calls (each function once per sample), the game's and the engine's own.
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const incl = new Map();
  for (let i = 0; i < profile.samples.length; i++) {
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const f = byId.get(id).callFrame;
      if (!f.url) continue;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      if (seen.has(key)) continue;
      seen.add(key);
      incl.set(key, (incl.get(key) ?? 0) + (dts[i + 1] ?? 0));
    }
  }
  console.log('with callees:');
  for (const [k, v] of [...incl.entries()].sort((a, b) => b[1] - a[1]).slice(0, Number(arg('top', '40')))) console.log(`  ${(v / 1000 / secs).toFixed(3)} ms/s  ${k}`);

  // The call tree from each timer or frame callback down, nodes over `--tree=0.02` ms/s.
  const TREE = Number(arg('tree', '0'));
  if (TREE > 0) {
    const hits = new Map();
    for (let i = 0; i < profile.samples.length; i++) hits.set(profile.samples[i], (hits.get(profile.samples[i]) ?? 0) + (dts[i + 1] ?? 0));
    const total = (n) => (hits.get(n.id) ?? 0) + (n.children ?? []).reduce((a, c) => a + total(byId.get(c)), 0);
    const walk = (n, depth) => {
      const t = total(n) / 1000 / secs;
      if (t < TREE) return;
      const f = n.callFrame;
      if (depth >= 0) console.log(`${'  '.repeat(depth + 1)}${t.toFixed(3)} ${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`);
      for (const c of n.children ?? []) walk(byId.get(c), depth + 1);
    };
    console.log('call tree:');
    walk(profile.nodes[0], -1);
  }

  // The renderer main thread's top-level tasks and what runs in them.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((f) => f.pid === e.pid && f.tid === e.tid && f.name === 'TimerFire'));
  if (!main) return console.log('no renderer thread in the trace');
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const tasks = [];
  let cur = null;
  for (const e of mine) {
    if (!cur || e.ts >= cur.ts + cur.dur) {
      cur = { ts: e.ts, dur: e.dur, name: e.name, inner: {} };
      tasks.push(cur);
    } else cur.inner[e.name] = (cur.inner[e.name] ?? 0) + e.dur;
  }
  const kinds = {};
  for (const t of tasks) {
    const inner = Object.keys(t.inner).filter((n) => n !== 'ThreadControllerImpl::RunTask' && n !== 'RunTask');
    const kind = inner.includes('TimerFire') ? 'timer' : inner.includes('FireAnimationFrame') ? 'frame' : inner.length ? inner.sort().join('+').slice(0, 60) : t.name;
    const k = (kinds[kind] ??= { n: 0, us: 0 });
    k.n++;
    k.us += t.dur;
  }
  console.log('top-level tasks per second by kind:');
  for (const [k, v] of Object.entries(kinds).sort((a, b) => b[1].us - a[1].us)) console.log(`  ${(v.us / 1000 / secs).toFixed(3)} ms/s, ${(v.n / secs).toFixed(1)}/s  ${k}`);
  if (TASKS) for (const t of tasks.filter((x) => x.dur > 200)) console.log(`  +${((t.ts - tasks[0].ts) / 1000).toFixed(0)} ms ${(t.dur / 1000).toFixed(2)} ms: ${Object.entries(t.inner).map(([n, v]) => `${n} ${(v / 1000).toFixed(2)}`).join(', ')}`);
});
