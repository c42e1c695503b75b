// What holds the detached DOM nodes that the memory run counts: heap snapshots after a few rounds of the
// scripted play (bench/memoryPlay.mjs) and after many, on an unminified test build (so class and private
// field names stay readable). Each detached element the renderer keeps for a node is listed by that node's
// path and state (destroyed, out of the scene, in the scene); any detached element something else holds is
// listed by its shortest retainer path. Compare the two snapshots row by row: a row that grows with the
// rounds is a holder. With --fill, the board's notes are all drawn once before the first snapshot, so the
// elements kept for them no longer grow.
//   node bench/detached.mjs [--first=3] [--then=40] [--fill]
import { rmSync } from 'node:fs';
import { homeReady, launch } from '../test/e2e/browser.mjs';
import { CELL, KEY, PLAY, heapSnapshot, memorySnapshot, scriptedPlayer, until } from './memoryPlay.mjs';
import { build, serve } from './serve.mjs';

const arg = (name, fallback) => Number(process.argv.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback);
const FIRST = arg('first', 3);
const THEN = arg('then', 40);
const FILL = process.argv.includes('--fill');

/** The snapshot as a graph: node fields by index, strong edges, and the shortest path from the root. */
function graph(snap) {
  const { meta } = snap.snapshot;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const f = (name) => meta.node_fields.indexOf(name);
  const [fType, fName, fId, fEdges, fDet] = [f('type'), f('name'), f('id'), f('edge_count'), f('detachedness')];
  const e = (name) => meta.edge_fields.indexOf(name);
  const [eType, eName, eTo] = [e('type'), e('name_or_index'), e('to_node')];
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = snap.nodes.length / NF;
  const first = new Uint32Array(count + 1);
  for (let i = 0; i < count; i++) first[i + 1] = first[i] + snap.nodes[i * NF + fEdges];
  const type = (i) => nodeTypes[snap.nodes[i * NF + fType]];
  const name = (i) => snap.strings[snap.nodes[i * NF + fName]];
  const edges = (i) => {
    const out = [];
    for (let k = first[i]; k < first[i + 1]; k++) {
      const t = edgeTypes[snap.edges[k * EF + eType]];
      const n = snap.edges[k * EF + eName];
      out.push({ type: t, name: t === 'element' || t === 'hidden' ? String(n) : snap.strings[n], to: snap.edges[k * EF + eTo] / NF });
    }
    return out;
  };
  const prop = (i, p) => edges(i).find((x) => x.name === p)?.to ?? -1;
  const detached = (i) => snap.nodes[i * NF + fDet] === 2;
  let ids = null;
  const byId = (id) => {
    if (!ids) {
      ids = new Map();
      for (let i = 0; i < count; i++) ids.set(snap.nodes[i * NF + fId], i);
    }
    return ids.get(id) ?? -1;
  };
  const id = (i) => snap.nodes[i * NF + fId];
  /** Shortest strong paths from the root; edges whose name has `skip` are left out. */
  const paths = (skip) => {
    const from = new Int32Array(count).fill(-1);
    const via = new Array(count);
    from[0] = 0;
    const queue = [0];
    for (let h = 0; h < queue.length; h++) {
      const i = queue[h];
      for (const x of edges(i)) {
        if (x.type === 'weak' || x.type === 'shortcut' || from[x.to] !== -1 || (skip && x.name.includes(skip))) continue;
        from[x.to] = i;
        via[x.to] = x.name;
        queue.push(x.to);
      }
    }
    return { reached: (i) => from[i] !== -1, path: (i) => {
      const out = [];
      for (let k = i; k !== 0 && out.length < 40; k = from[k]) out.push(`${via[k]} -> ${name(k).slice(0, 50)}`);
      return out.reverse();
    } };
  };
  return { count, type, name, id, edges, prop, detached, byId, paths };
}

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

const dir = await build('test', 'sudoku-detached-', { minify: false });
const server = await serve(dir);
const browser = await launch({ width: 390, height: 844, pastLesson: true });
try {
  const { page } = browser;
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${server.url}/`);
  await homeReady(page);
  await until(page, (p) => window.__game?.find(p) !== null && window.__game.state(p, 'Game')?.loadStatus === 2, PLAY, 60000);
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
} finally {
  await browser.close();
  await server.close();
  rmSync(dir, { recursive: true, force: true });
}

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
