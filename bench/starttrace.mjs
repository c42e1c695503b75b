// Diagnostic: the cold start to the first-screen mark, traced at 4x (CDP tracing with V8's sampling
// profiler), as bench/perf.mjs starts it (production build, fresh profile past the first-run lesson,
// 390 x 844). Prints per run: the main thread's time before the mark by kind (script, compile, HTML parse,
// style, layout, paint, GC) and how much of the span it was idle; V8's compiling before the mark, on the
// main thread (functions compiled when first called) and on other threads (a streamed script), as a count
// of events that depends only on the code and as ms; the requests (start, response end, size); the main
// thread's tasks and idle spans over --min ms in time order (what each ran); the page's own performance
// marks; with the profiler, self time by function and by script and time with callees (--span=markA,markB
// for the span between two marks only). The last lines give each figure over the runs with its median
// (the higher middle one of an even count), the marks at their median times.
//   node bench/starttrace.mjs [--rate=4] [--runs=3] [--dist=<built folder>] [--minify=false] [--no-profile]
//     [--min=2] [--top=25] [--span=a,b] [--quiet] (the last lines only) [--detail] (more trace categories,
//     slower) [--keep=trace.json] (the last run's events)
import { rmSync } from 'node:fs';
import { launch } from '../test/e2e/browser.mjs';
import { firstScreenTold, profileSamples, traced } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATE = Number(arg('rate', '4'));
const RUNS = Number(arg('runs', '3'));
const DIST = arg('dist', '');
const MINIFY = arg('minify', 'true') !== 'false';
const MIN_TASK = Number(arg('min', '2'));
const TOP = Number(arg('top', '25'));
const PROFILE = !process.argv.includes('--no-profile');
const QUIET = process.argv.includes('--quiet');

const CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'toplevel',
  'v8.execute',
  'loading',
  'disabled-by-default-v8.compile',
  ...(process.argv.includes('--detail') ? ['disabled-by-default-devtools.timeline', 'v8'] : []),
  ...(PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
].join(',');

// The main thread's own work by kind; an event's time less that of events of other kinds inside it.
const KIND = {
  ParseHTML: 'parse HTML',
  EvaluateScript: 'script',
  'v8.evaluateModule': 'script',
  FunctionCall: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  'v8.produceModuleCache': 'compile',
  'v8.deserializeOnBackground': 'compile',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  'Decode Image': 'decode',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'V8.GCFinalizeMC': 'gc',
};

// A top-level task of the main thread, under either category.
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask', 'BlinkScheduler_PerformMicrotaskCheckpoint']);

const file = (u) => (u || '').split('/').pop().split('?')[0];

/** What a top-level task ran: its outermost event of a known kind and that event's script or function. */
function describe(on, task) {
  const inner = on.filter((e) => e !== task && e.ph === 'X' && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur && KIND[e.name]);
  inner.sort((a, b) => b.dur - a.dur);
  return inner
    .slice(0, 3)
    .map((e) => {
      const d = e.args?.data ?? {};
      const what = file(d.url) || d.functionName || d.type || d.fileName || '';
      return `${e.name}${what ? ` ${what}` : ''} ${(e.dur / 1000).toFixed(1)}`;
    })
    .join('; ');
}

/** The trace time of a performance mark of the page. */
function markTs(events, pid, name) {
  return events.find((e) => e.pid === pid && e.name === name && e.ph !== 'M')?.ts;
}

function analyse(events, resources) {
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const { pid, tid } = main;
  const on = events.filter((e) => e.pid === pid && e.tid === tid);
  const nav = on.find((e) => e.name === 'navigationStart') ?? events.find((e) => e.name === 'navigationStart' && e.pid === pid);
  const mark = on.find((e) => e.name === 'first-screen' && e.ph !== 'M');
  const t0 = nav.ts;
  const t1 = mark.ts;
  const rel = (t) => (t - t0) / 1000;
  // The outermost of the two names a task can carry (nested when both categories are on).
  const all = on.filter((e) => e.ph === 'X' && TASK.has(e.name) && e.ts + e.dur > t0 && e.ts < t1);
  const tasks = all.filter((e) => !all.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && (o.dur > e.dur || o.ts < e.ts || (o.name === 'ThreadControllerImpl::RunTask' && e.name !== o.name))));
  const clip = (e) => Math.min(e.ts + e.dur, t1) - Math.max(e.ts, t0);
  const busy = tasks.reduce((a, e) => a + clip(e), 0) / 1000;
  // The main thread's CPU time in those tasks (thread time, not stretched by other processes' load).
  const cpu = tasks.reduce((a, e) => a + (e.tdur ?? 0) * (clip(e) / e.dur), 0) / 1000;
  // Self time by kind.
  const known = on.filter((e) => e.ph === 'X' && KIND[e.name] && e.ts + e.dur > t0 && e.ts < t1);
  const byKind = {};
  for (const e of known) {
    const kids = known.filter((c) => c !== e && c.ts >= e.ts && c.ts + c.dur <= e.ts + e.dur);
    // Direct children only: those not inside another child.
    const direct = kids.filter((c) => !kids.some((o) => o !== c && o.ts <= c.ts && o.ts + o.dur >= c.ts + c.dur && o.dur > c.dur));
    const self = clip(e) - direct.reduce((a, c) => a + clip(c), 0);
    byKind[KIND[e.name]] = (byKind[KIND[e.name]] ?? 0) + self / 1000;
  }
  const other = busy - Object.values(byKind).reduce((a, b) => a + b, 0);
  const ms = rel(t1);
  const long = tasks.filter((e) => e.dur / 1000 >= MIN_TASK);
  const script = (byKind.script ?? 0) + (byKind.compile ?? 0);
  // V8's compiling before the mark: the outermost compile or parse events of the threads given.
  const compiles = (evs) => {
    const isCompile = (e) => e.ph === 'X' && /^V8\.(Compile|Parse)/.test(e.name);
    const c = evs.filter((e) => isCompile(e) && e.ts >= t0 && e.ts < t1);
    const outer = c.filter((e) => !c.some((o) => o !== e && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur));
    return { n: outer.length, ms: outer.reduce((a, e) => a + e.dur, 0) / 1000 };
  };
  const mainCompile = compiles(on);
  const offCompile = compiles(events.filter((e) => e.pid === pid && e.tid !== tid));
  const out = { ms, busy, cpu, script, mainCompile, offCompile, tasks: tasks.length, long: long.length, byKind };
  if (QUIET) return out;
  console.log(`V8 compiling before the mark: main thread ${mainCompile.n} events, ${mainCompile.ms.toFixed(1)} ms; other threads ${offCompile.n}, ${offCompile.ms.toFixed(1)} ms`);
  const fmt = (o) => Object.entries(o).sort((a, b) => b[1] - a[1]).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
  console.log(`\nmark at ${ms.toFixed(0)} ms; main thread busy ${busy.toFixed(0)} ms (thread time ${cpu.toFixed(0)}) in ${tasks.length} tasks (idle ${(ms - busy).toFixed(0)}): ${fmt(byKind)}, other ${other.toFixed(1)}`);
  console.log(' requests (start -> response end, ms from navigation):');
  for (const r of resources) console.log(`   ${r.start.toFixed(0).padStart(5)} -> ${r.end.toFixed(0).padStart(5)}  ${(r.size / 1024).toFixed(1).padStart(6)} KB  ${r.type.padEnd(6)} ${r.name}`);
  console.log(` tasks over ${MIN_TASK} ms, and the main thread's idle spans over ${MIN_TASK} ms:`);
  let end = t0;
  for (const t of [...tasks].sort((a, b) => a.ts - b.ts)) {
    if (t.ts - end >= MIN_TASK * 1000) console.log(`   +${rel(end).toFixed(0).padStart(5)} ${((t.ts - end) / 1000).toFixed(1).padStart(6)} ms  idle`);
    end = Math.max(end, t.ts + t.dur);
    if (t.dur / 1000 >= MIN_TASK) console.log(`   +${rel(t.ts).toFixed(0).padStart(5)} ${(t.dur / 1000).toFixed(1).padStart(6)} ms  ${describe(on, t)}`);
  }
  if (PROFILE) {
    const { nodes, samples } = profileSamples(events, events.find((e) => e.pid === pid && e.name === 'Profile'));
    const self = {};
    const byFile = {};
    const incl = {};
    // --span=markA,markB: the profile of that span only.
    const span = arg('span', '').split(',');
    const s0 = (span[0] && markTs(events, pid, span[0])) || t0;
    const s1 = (span[1] && markTs(events, pid, span[1])) || t1;
    if (span[0]) console.log(` profile from ${span[0]} to ${span[1]}: ${((s1 - s0) / 1000).toFixed(1)} ms`);
    for (let i = 0; i < samples.length; i++) {
      const s = samples[i];
      if (s.t < s0 || s.t > s1) continue;
      const dt = (samples[i + 1]?.dt ?? 0) / 1000;
      const n = nodes.get(s.id);
      if (!n) continue;
      const name = (x) => `${x.callFrame.functionName || '(anon)'} ${file(x.callFrame.url)}:${x.callFrame.lineNumber + 1}`;
      if (n.callFrame.functionName === '(idle)') continue;
      self[name(n)] = (self[name(n)] ?? 0) + dt;
      const f = file(n.callFrame.url) || n.callFrame.functionName;
      byFile[f] = (byFile[f] ?? 0) + dt;
      const seen = new Set();
      for (let p = n; p; p = nodes.get(p.parent)) seen.add(name(p));
      for (const k of seen) incl[k] = (incl[k] ?? 0) + dt;
    }
    const top = (o, k) => Object.entries(o).sort((a, b) => b[1] - a[1]).slice(0, k).map(([x, v]) => `   ${v.toFixed(1).padStart(6)}  ${x}`).join('\n');
    console.log(' sampled self time by script:');
    console.log(top(byFile, 15));
    console.log(' sampled self time by function:');
    console.log(top(self, TOP));
    console.log(' sampled time with callees:');
    console.log(top(incl, TOP));
  }
  return out;
}

async function once(url) {
  const browser = await launch({ width: 390, height: 844, pastLesson: true });
  try {
    const { page } = browser;
    page.on('pageerror', (e) => console.error('page error:', e.message));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    // As bench/perf.mjs: the mark is told by a console line, no polling in the page during the start.
    const told = await firstScreenTold(page);
    const events = await traced(cdp, CATEGORIES, async () => {
      const marked = told(30000);
      await page.goto(`${url}/`);
      await marked;
    });
    const resources = await page.evaluate(() => {
      const mark = performance.getEntriesByName('first-screen')[0].startTime;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < mark)
        .map((e) => ({ name: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, size: e.encodedBodySize, type: e.initiatorType }));
    });
    const marks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => [m.name, m.startTime]));
    if (!QUIET && marks.length > 1) console.log(`marks: ${marks.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', ')}`);
    if (arg('keep', '')) (await import('node:fs')).writeFileSync(arg('keep', ''), JSON.stringify(events));
    return { ...analyse(events, resources), marks: Object.fromEntries(marks) };
  } finally {
    await browser.close();
  }
}

const dir = DIST || (await build('production', 'sudoku-starttrace-', { minify: MINIFY }));
const server = await serve(dir);
try {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await once(server.url));
  const med = (f) => {
    const s = runs.map(f).sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)];
  };
  const list = (f) => runs.map((r) => f(r).toFixed(0)).join(', ');
  console.log(`\n${RUNS} runs at ${RATE}x: mark ${list((r) => r.ms)} ms (median ${med((r) => r.ms).toFixed(0)})`);
  console.log(`  main thread busy before it ${list((r) => r.busy)} ms (median ${med((r) => r.busy).toFixed(0)}); script + compile ${list((r) => r.script)} (median ${med((r) => r.script).toFixed(0)})`);
  console.log(`  main thread's thread time ${list((r) => r.cpu)} ms (median ${med((r) => r.cpu).toFixed(0)})`);
  console.log(`  V8 compiling on the main thread: ${list((r) => r.mainCompile.n)} events, ${list((r) => r.mainCompile.ms)} ms; other threads ${list((r) => r.offCompile.n)} events, ${list((r) => r.offCompile.ms)} ms`);
  console.log(`  tasks ${list((r) => r.tasks)}, of them over ${MIN_TASK} ms ${list((r) => r.long)}`);
  // The page's own marks, each at its median time over the runs that have it.
  const names = [...new Set(runs.flatMap((r) => Object.keys(r.marks)))].filter((n) => runs.every((r) => n in r.marks));
  if (names.length > 1) {
    const at = names.map((n) => [n, med((r) => r.marks[n])]).sort((a, b) => a[1] - b[1]);
    console.log(`  marks (median ms): ${at.map(([n, t]) => `${n} ${t.toFixed(0)}`).join(', ')}`);
  }
  const kinds = [...new Set(runs.flatMap((r) => Object.keys(r.byKind)))];
  console.log(`  by kind (median): ${kinds.map((k) => `${k} ${med((r) => r.byKind[k] ?? 0).toFixed(1)}`).join(', ')}`);
} finally {
  await server.close();
  if (!DIST) rmSync(dir, { recursive: true, force: true });
}
