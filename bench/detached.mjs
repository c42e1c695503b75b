// What holds the detached DOM nodes that the memory run counts: heap snapshots after a few rounds of the
// scripted play (bench/memoryPlay.mjs) and after many, on an unminified test build (so class and private
// field names stay readable). Each detached element the renderer keeps for a node is listed by that node's
// path and state (destroyed, out of the scene, in the scene); any detached element something else holds is
// listed by its shortest retainer path. Compare the two snapshots row by row: a row that grows with the
// rounds is a holder. With --fill, the board's notes are all drawn once before the first snapshot, so the
// elements kept for them no longer grow.
//   node bench/detached.mjs [--first=3] [--then=40] [--fill]
import { CELL, KEY, PLAY, heapSnapshot, memorySnapshot, onTestBuild, openGame, scriptedPlayer } from './memoryPlay.mjs';
import { graph } from './heapGraph.mjs';

const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const FIRST = arg('first', 3);
const THEN = arg('then', 40);
const FILL = process.argv.includes('--fill');

/**
 * Rows: the renderer's entries (a node's element set) whose element is detached, by the node's path and
 * state; and the detached DOM nodes something else holds, by their retainer path.
 */
function holders(snap) {
  const g = graph(snap);
  let renderer = -1;
  for (let i = 0; i < g.count && renderer < 0; i++) if (g.type(i) === 'object' && g.name(i) === 'DomRenderer') renderer = i;
  if (renderer < 0) throw new Error('no DomRenderer in the snapshot (a minified build?)');
  const table = g.edges(g.prop(renderer, '#els')).find((x) => x.name === 'table').to;
  const rows = new Map();
  const add = (row, n = 1) => rows.set(row, (rows.get(row) ?? 0) + n);
  const nodePath = (n) => {
    const names = [];
    let inScene = false;
    for (let k = n; k >= 0 && g.type(k) === 'object' && names.length < 40; k = g.prop(k, '#parent')) {
      names.unshift(g.name(g.prop(k, 'name')));
      if (g.name(g.prop(k, '#isScene')) === 'true') inScene = true;
    }
    return { path: names.join('/').replace(/\d+/g, '#').split('/').slice(0, 7).join('/'), inScene };
  };
  for (const x of g.edges(table)) {
    const key = x.name.match(/part of key \(\S+ @(\d+)\) -> value/);
    if (!key) continue;
    const el = g.prop(x.to, 'el');
    if (el < 0 || !g.detached(el)) continue;
    const n = g.byId(Number(key[1]));
    const { path, inScene } = nodePath(n);
    const state = g.name(g.prop(n, '#destroyed')) === 'true' ? 'destroyed' : inScene ? 'in the scene' : 'out of the scene';
    add(`renderer entries, node ${state}: ${path}`);
  }
  // Detached DOM nodes still reached with the renderer's map left out are held by something else.
  const other = g.paths(`pair in WeakMap (table @${g.id(table)})`);
  for (let i = 0; i < g.count; i++) {
    if (!g.detached(i) || g.type(i) !== 'native' || !other.reached(i)) continue;
    add(`DOM nodes held elsewhere: ${other.path(i).filter((l) => !/-> (<|Detached)/.test(l)).slice(-4).join(' | ')}`);
  }
  return rows;
}

await onTestBuild('sudoku-detached-', false, async (page, cdp, url) => {
  await openGame(page, url);
  const player = scriptedPlayer(page);
  for (let i = 0; i < FIRST; i++) await player.round();
  if (FILL) {
    await fillNotes(page, player);
    await player.round();
  }
  const a = { at: player.rounds(), counts: await memorySnapshot(page, cdp), rows: holders(await heapSnapshot(cdp)) };
  for (let i = 0; i < THEN; i++) await player.round();
  const b = { at: player.rounds(), counts: await memorySnapshot(page, cdp), rows: holders(await heapSnapshot(cdp)) };
  console.log(`DOM nodes held ${a.counts.nodes} after ${a.at} rounds, ${b.counts.nodes} after ${b.at} (in the page ${a.counts.inPage}, ${b.counts.inPage})`);
  console.log('detached, by holder, first snapshot -> second, the rows that changed:');
  const keys = [...new Set([...a.rows.keys(), ...b.rows.keys()])];
  const diff = keys.map((k) => [k, a.rows.get(k) ?? 0, b.rows.get(k) ?? 0]).sort((x, y) => y[2] - y[1] - (x[2] - x[1]));
  for (const [k, x, y] of diff) if (x !== y) console.log(`${String(x).padStart(6)} -> ${String(y).padStart(6)}  ${k}`);
  const sum = (rows, kind) => [...rows].reduce((n, [k, v]) => n + (k.startsWith(kind) ? v : 0), 0);
  for (const kind of ['renderer entries, node destroyed', 'renderer entries, node out of the scene', 'renderer entries, node in the scene', 'DOM nodes held elsewhere']) {
    console.log(`all ${kind}: ${sum(a.rows, kind)} -> ${sum(b.rows, kind)}`);
  }
});

/** Games of easy puzzles with all nine notes in every empty cell, until every cell has had them. */
async function fillNotes(page, player) {
  const tap = (p) => page.evaluate((q) => window.__game.tap(q), p);
  const noted = new Set();
  for (let game = 0; game < 20 && noted.size < 81; game++) {
    const t = await player.newGame(1);
    await tap(`${PLAY}/Keyboard/Assists/Note`);
    for (const i of t.question.flatMap((q, k) => (q === 0 && t.answer[k] === 0 && !noted.has(k) ? [k] : []))) {
      await tap(CELL(i));
      for (let d = 1; d <= 9; d++) await tap(KEY(String(d)));
      noted.add(i);
    }
    await tap(`${PLAY}/Keyboard/Assists/Note`);
  }
}
