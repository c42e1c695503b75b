// What V8's compiled code in the memory run's heap is, and what of it grows: heap snapshots after several
// rounds of the scripted play (bench/memoryPlay.mjs) on an unminified test build, every snapshot node of
// type "code" sorted into a kind (baseline machine code, optimised machine code, other machine code such
// as regexps and stubs, bytecode, feedback, IC handlers, the rest of V8's tables) and the function it
// belongs to (the closure or shared function info that holds it). Prints the kinds at every point, then the
// functions whose code grew most from the second point to the last, and the functions that hold more than
// one optimised code object at the end.
//   node bench/codegrowth.mjs [--at=1,6,30,90] [--rows=40] [--minified]
import { codeOf } from './heapGraph.mjs';
import { heapSnapshot, memorySnapshot, onTestBuild, openGame, scriptedPlayer } from './memoryPlay.mjs';

const arg = (name, fallback) => process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback;
const AT = arg('at', '1,6,30,90').split(',').map(Number);
const ROWS = Number(arg('rows', 40));
const MINIFIED = process.argv.includes('--minified');

const sum = (rows, key) => {
  const m = new Map();
  for (const r of rows) {
    const k = key(r);
    const x = m.get(k) ?? { size: 0, count: 0 };
    x.size += r.size;
    x.count++;
    m.set(k, x);
  }
  return m;
};

await onTestBuild('sudoku-codegrowth-', MINIFIED, async (page, cdp, url) => {
  await openGame(page, url);
  const player = scriptedPlayer(page);
  const points = [];
  for (const at of AT) {
    while (player.rounds() < at) await player.round();
    const { heap } = await memorySnapshot(page, cdp);
    const rows = codeOf(await heapSnapshot(cdp));
    points.push({ at, heap, rows });
    console.error(`round ${at}: heap ${(heap / 1048576).toFixed(2)} MB, code ${(rows.reduce((s, r) => s + r.size, 0) / 1048576).toFixed(2)} MB`);
  }
  const kb = (b) => `${(b / 1024).toFixed(0)}`.padStart(6);
  const table = (title, key, filter = () => true, order) => {
    const maps = points.map((p) => sum(p.rows.filter(filter), key));
    const keys = [...new Set(maps.flatMap((m) => [...m.keys()]))];
    const get = (m, k) => m.get(k) ?? { size: 0, count: 0 };
    const grow = (k) => get(maps.at(-1), k).size - get(maps[Math.min(1, maps.length - 1)], k).size;
    keys.sort(order ?? ((a, b) => grow(b) - grow(a)));
    console.log(`\n${title}: KB (count) after ${AT.join(' / ')} rounds; growth from the second point to the last`);
    for (const k of keys.slice(0, ROWS)) console.log(`${maps.map((m) => `${kb(get(m, k).size)} (${String(get(m, k).count).padStart(4)})`).join(' ')} ${kb(grow(k))}  ${k}`);
  };
  console.log(`JS heap: ${points.map((p) => `${(p.heap / 1048576).toFixed(2)} MB after ${p.at}`).join(', ')}`);
  table('code by kind', (r) => r.kind);
  table('code by function and kind', (r) => `${r.kind}: ${r.fn}`);
  table('optimised code by function', (r) => r.fn, (r) => r.kind === 'optimised code');
  const last = sum(points.at(-1).rows.filter((r) => r.kind === 'optimised code'), (r) => r.fn);
  const many = [...last].filter(([, x]) => x.count > 1).sort((a, b) => b[1].count - a[1].count);
  console.log(`\nfunctions holding more than one optimised code object at the end: ${many.length}`);
  for (const [k, x] of many.slice(0, ROWS)) console.log(`${String(x.count).padStart(5)} ${kb(x.size)}  ${k}`);
});
