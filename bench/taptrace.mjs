// One tap's latency on the play screen, from its pointerup to the frame the bench counts as painted: the test
// build at 4x (`--rate=`), a New Game (Medium), real mouse taps on an empty cell and its right digit, a few
// pairs to warm up (`--warm=2`; `--first` none), then `--pairs=3` traced (CDP Tracing with the sampling
// profiler). Each tap is timed as bench/perf.mjs times it (pointerup's timestamp to the start of the frame
// after the first frame that begins after the tap's first change), and that span of the renderer's main
// thread is split into its tasks (what ran them), their time by kind (script, style, layout, pre-paint,
// paint, layerize), the time the thread was idle, and with the profile the script by function (self time).
// `--calls` instead counts the calls of each of the game's functions per tap (V8 precise coverage), which
// does not depend on the machine's load; `--natives` counts the calls of a few browser functions a tap
// pays for (timers, frame requests, layout reads, audio nodes), also independent of load; `--no-profile`
// traces without the profiler's own cost.
// The build is not minified, so the profile names functions (`--minify` as the bench builds it).
//   node bench/taptrace.mjs [--rate=4] [--warm=2] [--pairs=3] [--first] [--top=12] [--minify] [--calls] [--natives] [--no-profile] [--paints] [--events]
import { CELL, KEY, TRACE_KINDS, onTestBuild, openGame, openMediumByTaps, tapAt, tapTiming, until } from './memoryPlay.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const RATE = Number(arg('rate', '4'));
const WARM = process.argv.includes('--first') ? 0 : Number(arg('warm', '2'));
const PAIRS = Number(arg('pairs', '3'));
const TOP = Number(arg('top', '12'));
const CALLS = process.argv.includes('--calls');
const NATIVES = process.argv.includes('--natives');
const PROFILE = !process.argv.includes('--no-profile');
const PAINTS = process.argv.includes('--paints');
const EVENTS = process.argv.includes('--events');
/** `--tree=<function>`: the profiled time under that function by the calls below it, three deep. */
const TREE = arg('tree', '');
/** Per kind of tap, each figure's values over the traced pairs, for the medians printed at the end. */
const seen = { cell: {}, digit: {} };
/** Per kind of tap, profiled script by function summed over the traced pairs: self and inclusive. */
const sums = { cell: { self: new Map(), total: new Map() }, digit: { self: new Map(), total: new Map() } };
const add = (into, from) => from.forEach((v, k) => into.set(k, (into.get(k) ?? 0) + v));
const note = (what, name, v) => (seen[what][name] ??= []).push(v);
const median = (xs) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

const KINDS = { ...TRACE_KINDS, RunMicrotasks: 'script', MajorGC: 'gc', MinorGC: 'gc' };

// In the page before its scripts, with `--natives`: each call of these browser functions counted by name.
function countNatives() {
  const counts = {};
  window.__natives = counts;
  const wrap = (owner, name, label = name) => {
    const real = owner[name];
    if (typeof real !== 'function') return;
    owner[name] = function (...args) {
      counts[label] = (counts[label] ?? 0) + 1;
      return real.apply(this, args);
    };
  };
  for (const name of ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame']) wrap(window, name);
  wrap(Element.prototype, 'getBoundingClientRect');
  wrap(Element.prototype, 'setPointerCapture');
  if (window.BaseAudioContext) for (const name of ['createGain', 'createBufferSource']) wrap(BaseAudioContext.prototype, name, `AudioContext.${name}`);
  if (window.AudioNode) wrap(AudioNode.prototype, 'connect', 'AudioNode.connect');
}

async function traced(cdp, run) {
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  if (PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: Number(arg("interval", "100")) });
  }
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'v8.execute', 'v8', 'disabled-by-default-v8.compile', 'blink.user_timing', 'toplevel'] },
  });
  if (PROFILE) await cdp.send('Profiler.start');
  await run();
  const profile = PROFILE ? (await cdp.send('Profiler.stop')).profile : null;
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  return { events, profile };
}

/** Calls per function of the page's own scripts while `run` runs (V8 precise coverage, call counts). */
async function called(cdp, run) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  await cdp.send('Profiler.takePreciseCoverage');
  await run();
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  await cdp.send('Profiler.stopPreciseCoverage');
  const counts = new Map();
  for (const s of result) {
    if (!s.url.includes('/assets/')) continue;
    const file = s.url.split('/').pop().replace(/-[\w-]{8}\.js$/, '');
    for (const f of s.functions) {
      const c = f.ranges[0].count;
      if (!c) continue;
      const name = `${f.functionName || '(anonymous)'} ${file}`;
      counts.set(name, (counts.get(name) ?? 0) + c);
    }
  }
  return counts;
}

const f1 = (us) => (us / 1000).toFixed(1);

/** The main thread's work in [from, to] (trace µs): tasks, time by kind, idle, and profiled script by function. */
function split(events, profile, from, to) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && events.some((f) => f.pid === e.pid && f.name === 'Layerize'));
  const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from));
  const kinds = {};
  const tasks = [];
  const open = [];
  let busy = 0;
  for (const e of mine) {
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts) open.pop();
    const c = clip(e);
    if (c > 0) {
      if (!open.length) {
        busy += c;
        tasks.push({ e, c, kinds: {} });
      }
      const kind = KINDS[e.name];
      if (kind && !open.some((o) => KINDS[o.name] === kind)) {
        kinds[kind] = (kinds[kind] ?? 0) + c;
        const t = tasks[tasks.length - 1];
        if (t) t.kinds[kind] = (t.kinds[kind] ?? 0) + c;
      }
      if (e.name === 'EventDispatch' || e.name === 'FireAnimationFrame' || e.name === 'TimerFire') {
        const t = tasks[tasks.length - 1];
        if (t) t.what = [...(t.what ?? []), e.name === 'EventDispatch' ? e.args?.data?.type : e.name === 'TimerFire' ? 'timer' : 'rAF'];
      }
    }
    open.push(e);
  }
  const self = new Map();
  const total = new Map();
  if (profile) {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const nameOf = (cf) => `${cf.functionName || '(anonymous)'} ${cf.url.split('/').pop().replace(/-[\w-]{8}\.js$/, '')}:${cf.lineNumber + 1}`;
    let t = profile.startTime;
    for (let i = 0; i < profile.samples.length; i++) {
      t += profile.timeDeltas[i];
      const dt = profile.timeDeltas[i + 1] ?? 0;
      if (t < from || t > to) continue;
      const n = byId.get(profile.samples[i]);
      const cf = n.callFrame;
      if (cf.functionName === '(idle)' || cf.functionName === '(program)') continue;
      const name = nameOf(cf);
      self.set(name, (self.get(name) ?? 0) + dt);
      // Inclusive: each function once per sample, however deep it recurses.
      const on = new Set();
      for (let id = n.id; id !== undefined; id = parent.get(id)) on.add(nameOf(byId.get(id).callFrame));
      for (const f of on) total.set(f, (total.get(f) ?? 0) + dt);
      if (TREE) {
        const stack = [];
        for (let id = n.id; id !== undefined; id = parent.get(id)) stack.unshift(byId.get(id).callFrame);
        const at = stack.findIndex((f) => f.functionName === TREE);
        if (at >= 0) {
          for (let d = 1; d <= 3; d++) {
            const path = stack.slice(at + 1, at + 1 + d).map(nameOf).join(' > ') || '(self)';
            total.set(`  ${TREE} > ${path}`, (total.get(`  ${TREE} > ${path}`) ?? 0) + (stack.length > at + d - 1 || d === 1 ? dt : 0));
            if (stack.length <= at + d) break;
          }
        }
      }
    }
  }
  // The longer steps inside the span's tasks: each event dispatched and what the browser did around them.
  // V8's compiling of functions run for the first time (lazily compiled): time and count by kind.
  const compile = mine
    .filter((e) => clip(e) > 0 && /^V8\.(Compile|Parse)/.test(e.name))
    .reduce((m, e) => m.set(e.name, { us: (m.get(e.name)?.us ?? 0) + e.dur, n: (m.get(e.name)?.n ?? 0) + 1 }), new Map());
  const steps = mine.filter((e) => clip(e) >= 200 && ['EventDispatch', 'HitTest', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'FireAnimationFrame', 'TimerFire', 'FunctionCall', 'RunMicrotasks', 'MinorGC', 'MajorGC'].includes(e.name));
  const paints = mine.filter((e) => e.name === 'Paint' && clip(e) > 0).map((e) => ({ dur: e.dur, ...e.args?.data }));
  return { busy, idle: to - from - busy, kinds, tasks, self, total, paints, steps, compile };
}

await onTestBuild('sudoku-taptrace-', process.argv.includes('--minify'), async (page, cdp, url) => {
  if (NATIVES) await page.addInitScript(countNatives);
  await page.addInitScript(tapTiming);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await openGame(page, url);
  const click = (p) => tapAt(page, p);
  // Also until no move the page plays by itself (a score's roll) is still to end.
  const quiet = (ms) =>
    page.waitForFunction(
      (q) => performance.now() - window.__tap.lastMutation > q && document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity),
      ms,
      { timeout: 15000, polling: 50 },
    );
  const { task, open } = await openMediumByTaps(page, () => quiet(500));
  const tap = async (path) => {
    await page.evaluate(() => (window.__tap.tap = { up: null, changed: null, painted: null }));
    await click(path);
    await until(page, () => window.__tap.tap.painted !== null, null, 5000);
    const t = await page.evaluate(() => window.__tap.tap);
    await quiet(300);
    return t;
  };
  let k = 0;
  for (let w = 0; w < WARM; w++) {
    const i = open[k++];
    await tap(CELL(i));
    await tap(KEY(String(task.right[i])));
  }
  for (let p = 0; p < PAIRS; p++) {
    const i = open[k++];
    for (const [what, path] of [
      ['cell', CELL(i)],
      ['digit', KEY(String(task.right[i]))],
    ]) {
      let t;
      if (NATIVES) {
        await page.evaluate(() => {
          for (const k of Object.keys(window.__natives)) delete window.__natives[k];
        });
        t = await tap(path);
        // From before the press to the painted frame; the bench's own frame chain asks for one frame a frame.
        const counts = t.natives ?? {};
        console.log(`pair ${p + 1} ${what} @${RATE}x: ${t.painted.toFixed(1)} ms; ${Object.entries(counts).sort().map(([n, c]) => `${n} ${c}`).join(', ')}`);
        continue;
      }
      if (CALLS) {
        const counts = await called(cdp, async () => (t = await tap(path)));
        const total = [...counts.values()].reduce((a, b) => a + b, 0);
        console.log(`pair ${p + 1} ${what} @${RATE}x: ${t.painted.toFixed(1)} ms; ${total} calls of ${counts.size} functions`);
        for (const [n, c] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, TOP)) console.log(`    ${c} ${n}`);
        continue;
      }
      const { events, profile } = await traced(cdp, async () => (t = await tap(path)));
      const mark = (name) => events.filter((e) => e.name === name && e.cat?.includes('blink.user_timing')).map((e) => e.ts).pop();
      const upMark = mark('tap-up');
      const painted = mark('tap-painted');
      if (upMark === undefined || painted === undefined) {
        console.log(`${what}: marks not found in the trace`);
        continue;
      }
      // The pointerup's own timestamp is before its dispatch by the time it waited in the queue.
      const from = upMark - t.queued * 1000;
      const s = split(events, profile, from, painted);
      const kinds = Object.entries(s.kinds).map(([n, v]) => `${n} ${f1(v)}`).join(', ');
      console.log(`pair ${p + 1} ${what} @${RATE}x: ${t.painted.toFixed(1)} ms (queued ${t.queued.toFixed(1)}, change at +${(t.changed - t.up).toFixed(1)}); busy ${f1(s.busy)}, idle ${f1(s.idle)}; ${kinds}`);
      note(what, 'painted', t.painted * 1000);
      note(what, 'queued', t.queued * 1000);
      note(what, 'busy', s.busy);
      note(what, 'idle', s.idle);
      for (const k of ['script', 'style', 'layout', 'prepaint', 'paint', 'layerize']) note(what, k, s.kinds[k] ?? 0);
      for (const x of s.tasks) if (x.c >= 300) console.log(`    +${f1(x.e.ts - from)} ${x.e.name}${x.what ? ` (${x.what.join(', ')})` : ''} ${f1(x.c)}: ${Object.entries(x.kinds).map(([n, v]) => `${n} ${f1(v)}`).join(', ')}`);
      if (s.compile.size) console.log(`    compiling: ${[...s.compile].map(([n, v]) => `${n} ${f1(v.us)} (${v.n})`).join(', ')}`);
      if (EVENTS) for (const x of s.steps) console.log(`      +${f1(x.ts - from)} ${x.name}${x.args?.data?.type ? ` ${x.args.data.type}` : ''} ${f1(x.dur)}`);
      if (PAINTS)
        for (const x of s.paints) {
          const q = x.clip ?? [];
          const w = Math.round(Math.max(q[0], q[2], q[4], q[6]) - Math.min(q[0], q[2], q[4], q[6]));
          const h = Math.round(Math.max(q[1], q[3], q[5], q[7]) - Math.min(q[1], q[3], q[5], q[7]));
          console.log(`    paint ${f1(x.dur)} ms, layer ${x.layerId}, node ${x.nodeId}, ${w} x ${h} at ${Math.round(q[0])},${Math.round(q[1])}`);
        }
      add(sums[what].self, s.self);
      add(sums[what].total, s.total);
      const top = [...s.self].sort((a, b) => b[1] - a[1]).slice(0, TOP);
      if (top.length) console.log(`    script self: ${top.map(([n, v]) => `${n} ${f1(v)}`).join('; ')}`);
    }
  }
  for (const [what, figures] of Object.entries(seen)) {
    if (!figures.painted) continue;
    for (const [kind, m] of Object.entries(sums[what])) {
      if (!m.size) continue;
      const top = [...m].sort((a, b) => b[1] - a[1]).slice(0, TOP * 2);
      console.log(`${what} taps, script ${kind} over ${figures.painted.length} (ms):\n${top.map(([n, v]) => `    ${f1(v)} ${n}`).join('\n')}`);
    }
    console.log(`median of ${figures.painted.length} ${what} taps @${RATE}x (ms): ${Object.entries(figures).map(([n, v]) => `${n} ${f1(median(v))}`).join(', ')}`);
  }
});
