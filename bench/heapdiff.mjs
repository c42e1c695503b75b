// What grows in the JS heap over the scripted play (bench/memoryPlay.mjs): heap snapshots after the first
// round, after a few more and at the end, on an unminified test build (class and field names readable),
// compared by constructor and by holder. A holder is the nearest object of one of the page's own classes on
// the shortest path from the root, with the property path from it ("DomRenderer.#els.table"); every object
// counts its own size to one holder. V8's compiled code (snapshot nodes of type "code") is one row of its
// own. Rows are sorted by growth from the middle snapshot to the end: what still grows after every path has
// run. With --paths, V8's precise coverage lists instead the functions that first run after the first
// rounds (paths the first rounds never took; the coverage itself keeps V8 from freeing feedback, so heap
// figures of such a run are not the game's).
//   node bench/heapdiff.mjs [--first=1] [--mid=6] [--then=60 | --minutes=5] [--minified] [--rows=30] [--paths]
import { graph } from './heapGraph.mjs';
import { heapSnapshot, memorySnapshot, onTestBuild, openGame, scriptedPlayer } from './memoryPlay.mjs';

const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const FIRST = arg('first', 1);
const MID = arg('mid', 6);
const THEN = arg('then', 60);
const MINUTES = arg('minutes', 0);
const ROWS = arg('rows', 30);
const MINIFIED = process.argv.includes('--minified');
const PATHS = process.argv.includes('--paths');

/** Functions run since the last call (precise coverage, counts reset on each take), by script and name. */
async function ranSince(cdp) {
  const { result } = await cdp.send('Profiler.takePreciseCoverage');
  const ran = new Set();
  for (const s of result) {
    if (!s.url.includes('/assets/')) continue;
    for (const f of s.functions) if (f.ranges[0].count > 0) ran.add(`${s.url.split('/').pop()} ${f.functionName || '(anonymous)'} @${f.ranges[0].startOffset}`);
  }
  return ran;
}

// Constructors of the language and of V8 itself: an object of one of these is never a holder.
const GENERIC = /^(Object|Array|Map|Set|WeakMap|WeakSet|Function|Promise|Error|RegExp|Date|ArrayBuffer|DataView|\w*Array|Window|global|system \/ .*|\(.*\)|<.*>|Arguments|Generator|\w+Iterator|Symbol|Number|String|Boolean|BigInt)$/;

/** Self sizes summed by constructor and by holder, and the count of nodes of each. */
function summarise(snap) {
  const g = graph(snap);
  const tree = g.paths();
  const byCtor = new Map();
  const byHolder = new Map();
  const byCode = new Map();
  const add = (m, k, n) => {
    const r = m.get(k) ?? { size: 0, count: 0 };
    r.size += n;
    r.count++;
    m.set(k, r);
  };
  const holderOf = (i) => {
    const steps = [];
    for (let k = i; k > 0; k = tree.parent(k)) {
      const p = tree.parent(k);
      if (p < 0) return '(unreached)';
      if (k !== i && g.type(k) === 'object' && !GENERIC.test(g.name(k))) return [g.name(k), ...steps.slice(-4)].join('.');
      steps.unshift(String(tree.edge(k)).replace(/\d+/g, '#').replace(/^part of key .*$/, '(map entry)').slice(0, 40));
    }
    return `(root).${steps.slice(0, 4).join('.')}`;
  };
  for (let i = 0; i < g.count; i++) {
    const t = g.type(i);
    const n = g.size(i);
    if (n === 0) continue;
    add(byCtor, t === 'object' || t === 'closure' || t === 'native' ? `${t} ${g.name(i).slice(0, 60)}` : t, n);
    add(byHolder, t === 'code' ? '(V8 compiled code)' : holderOf(i), n);
    if (t === 'code') add(byCode, g.name(i).slice(0, 80), n);
  }
  return { byCtor, byHolder, byCode };
}

let logged = 0;
await onTestBuild('sudoku-heapdiff-', MINIFIED, async (page, cdp, url) => {
  page.on('console', () => logged++);
  if (PATHS) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  }
  await openGame(page, url);
  const player = scriptedPlayer(page);
  if (PATHS) {
    const early = new Set();
    while (player.rounds() < FIRST) await player.round();
    for (const f of await ranSince(cdp)) early.add(f);
    const seen = new Set();
    for (let r = FIRST; r < MID + THEN; r++) {
      await player.round();
      const fresh = [...(await ranSince(cdp))].filter((f) => !early.has(f) && !seen.has(f));
      for (const f of fresh) seen.add(f);
      if (fresh.length) console.log(`round ${player.rounds()}: ${fresh.length} functions run for the first time: ${fresh.slice(0, ROWS).join(', ')}`);
    }
    console.log(`${early.size} functions ran by the end of round ${FIRST}; ${seen.size} more first ran in rounds ${FIRST + 1}-${player.rounds()}`);
  } else await snapshots(page, cdp, player);
});

/** Heap snapshots after the first rounds, the middle and the end, compared. */
async function snapshots(page, cdp, player) {
  const points = [];
  const take = async () => {
    const { heap } = await memorySnapshot(page, cdp);
    points.push({ at: player.rounds(), heap, ...summarise(await heapSnapshot(cdp)) });
  };
  while (player.rounds() < FIRST) await player.round();
  await take();
  while (player.rounds() < MID) await player.round();
  await take();
  const end = Date.now() + MINUTES * 60000;
  while (MINUTES > 0 ? Date.now() < end : player.rounds() < MID + THEN) await player.round();
  await take();

  console.log(`console messages during the run: ${logged}`);
  const kb = (b) => `${(b / 1024).toFixed(0)}`.padStart(7);
  console.log(`JS heap (after forced collections): ${points.map((p) => `${(p.heap / 1048576).toFixed(2)} MB after ${p.at} rounds`).join(', ')}`);
  const titles = { byCtor: 'by constructor', byHolder: 'by holder', byCode: 'compiled code by name' };
  for (const key of Object.keys(titles)) {
    const [a, b, c] = points.map((p) => p[key]);
    const keys = [...new Set([...a.keys(), ...b.keys(), ...c.keys()])];
    const get = (m, k) => m.get(k) ?? { size: 0, count: 0 };
    const rows = keys.map((k) => ({ k, a: get(a, k), b: get(b, k), c: get(c, k) })).sort((x, y) => y.c.size - y.b.size - (x.c.size - x.b.size));
    console.log(`\n${titles[key]}: KB (count) after ${points.map((p) => p.at).join(' / ')} rounds, growth mid -> end`);
    const line = (r) => `${kb(r.a.size)} (${r.a.count}) ${kb(r.b.size)} (${r.b.count}) ${kb(r.c.size)} (${r.c.count})  ${kb(r.c.size - r.b.size)}  ${r.k}`;
    for (const r of rows.slice(0, ROWS)) console.log(line(r));
    console.log('  ... the rows that shrank most:');
    for (const r of rows.slice(-5)) console.log(line(r));
  }
}
