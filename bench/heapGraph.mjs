// A parsed V8 heap snapshot (CDP HeapProfiler.takeHeapSnapshot) as a graph, for the memory benches, and V8's
// compiled code in it sorted by kind.

/** The snapshot as a graph: node fields by index, strong edges, and the shortest path from the root. */
export function graph(snap) {
  const { meta } = snap.snapshot;
  const NF = meta.node_fields.length;
  const EF = meta.edge_fields.length;
  const f = (name) => meta.node_fields.indexOf(name);
  const [fType, fName, fId, fEdges, fDet, fSize] = [f('type'), f('name'), f('id'), f('edge_count'), f('detachedness'), f('self_size')];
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
  const size = (i) => snap.nodes[i * NF + fSize];
  /**
   * Shortest strong paths from the root; edges whose name has `skip` are left out. A weak map's value is
   * reached only once its key is (the snapshot names such an edge "part of key (... @id) -> value ..."), as the
   * collector sees it.
   */
  const paths = (skip) => {
    const from = new Int32Array(count).fill(-1);
    const via = new Array(count);
    from[0] = 0;
    const queue = [0];
    // Weak map values waiting for their key: key index -> [holder, edge name, value].
    const waiting = new Map();
    const reach = (i, name, to) => {
      if (from[to] !== -1) return;
      from[to] = i;
      via[to] = name;
      queue.push(to);
    };
    for (let h = 0; h < queue.length; h++) {
      const i = queue[h];
      for (const [k, name, to] of waiting.get(i) ?? []) reach(k, name, to);
      waiting.delete(i);
      for (const x of edges(i)) {
        if (x.type === 'weak' || x.type === 'shortcut' || from[x.to] !== -1 || (skip && x.name.includes(skip))) continue;
        const key = /part of key \(.*? @(\d+)\) -> value/.exec(x.name);
        const k = key ? byId(Number(key[1])) : -1;
        if (k >= 0 && from[k] === -1) {
          if (!waiting.has(k)) waiting.set(k, []);
          waiting.get(k).push([i, x.name, x.to]);
          continue;
        }
        reach(i, x.name, x.to);
      }
    }
    return { reached: (i) => from[i] !== -1, parent: (i) => from[i], edge: (i) => via[i], path: (i) => {
      const out = [];
      for (let k = i; k !== 0 && out.length < 40; k = from[k]) out.push(`${via[k]} -> ${name(k).slice(0, 50)}`);
      return out.reverse();
    } };
  };
  return { count, type, name, id, size, edges, prop, detached, byId, paths };
}

const FEEDBACK = /^system \/ (FeedbackVector|FeedbackMetadata|FeedbackCell|ClosureFeedbackCellArray|AllocationSite)$/;
const HANDLER = /^system \/ (LoadHandler|StoreHandler)$/;

/** Every code node of `snap` with its kind, owning function and size (a Code counts what it alone holds). */
export function codeOf(snap) {
  const g = graph(snap);
  const into = new Map();
  for (let i = 0; i < g.count; i++) {
    for (const e of g.edges(i)) {
      if (e.type === 'weak' || e.type === 'shortcut') continue;
      let list = into.get(e.to);
      if (!list) into.set(e.to, (list = []));
      list.push({ from: i, name: e.name });
    }
  }
  // Where each closure's function starts (script id, line, column), so that functions of one name differ.
  const LF = snap.snapshot.meta.location_fields?.length ?? 0;
  const NF = snap.snapshot.meta.node_fields.length;
  const where = new Map();
  for (let k = 0; LF && k < (snap.locations?.length ?? 0); k += LF) where.set(snap.locations[k] / NF, `${snap.locations[k + 1]}:${snap.locations[k + 3] + 1}:${snap.locations[k + 4] + 1}`);
  const fnName = (i) => {
    const n = g.name(i);
    if (g.type(i) === 'closure') return `${n || '(anonymous)'}${where.has(i) ? ` @${where.get(i)}` : ''}`;
    const m = /^system \/ SharedFunctionInfo(?: \/ (.*))?$/.exec(n);
    return m ? m[1] || '(anonymous)' : null;
  };
  /** The nearest function holding node `i`, up to three steps up: a closure (with its place) before a shared info. */
  const owner = (i) => {
    let layer = [i];
    const seen = new Set(layer);
    for (let depth = 0; depth < 3; depth++) {
      const next = [];
      let shared = null;
      for (const k of layer) {
        for (const r of into.get(k) ?? []) {
          const f = fnName(r.from);
          if (f && g.type(r.from) === 'closure') return f;
          shared ??= f;
          if (!f && !seen.has(r.from)) {
            seen.add(r.from);
            next.push(r.from);
          }
        }
      }
      if (shared) return shared;
      layer = next;
    }
    return '(none)';
  };
  const owned = new Set();
  const rows = [];
  for (let i = 0; i < g.count; i++) {
    if (g.name(i) !== 'system / Code') continue;
    const out = new Map(g.edges(i).map((e) => [e.name, e.to]));
    let size = g.size(i);
    // The machine code, its relocation table, the deoptimisation data with its frame translations, and the
    // source position and bytecode offset tables: held by this Code alone.
    const own = (k) => {
      if (k === undefined || g.type(k) !== 'code' || owned.has(k)) return;
      size += g.size(k);
      owned.add(k);
    };
    for (const part of ['instruction_stream', 'deoptimization_data', 'source_position_table', 'bytecode_offset_table']) own(out.get(part));
    const stream = out.get('instruction_stream');
    if (stream !== undefined) for (const e of g.edges(stream)) if (e.name === 'relocation_info') own(e.to);
    const deopt = out.get('deoptimization_data');
    if (deopt !== undefined) for (const e of g.edges(deopt)) if (/TrustedByteArray|TrustedWeakFixedArray/.test(g.name(e.to))) own(e.to);
    const regexp = (into.get(i) ?? []).some((r) => /RegExpData/.test(g.name(r.from)));
    const kind = out.has('interpreter_data') ? 'baseline code' : out.has('deoptimization_data') ? 'optimised code' : regexp ? 'regexp code' : 'other machine code';
    rows.push({ kind, fn: regexp ? '(regexp)' : owner(i), size, id: g.id(i) });
  }
  for (let i = 0; i < g.count; i++) {
    if (g.type(i) !== 'code' || g.name(i) === 'system / Code' || owned.has(i) || g.size(i) === 0) continue;
    const n = g.name(i);
    const kind = n === 'system / BytecodeArray' ? 'bytecode' : FEEDBACK.test(n) ? 'feedback' : HANDLER.test(n) ? 'IC handlers' : n === 'system / InstructionStream' ? 'other machine code' : `other: ${n.replace(/ \/ [^/]*$/, (s) => (n.startsWith('system / SharedFunctionInfo') ? '' : s)).slice(0, 40)}`;
    rows.push({ kind, fn: kind === 'bytecode' || kind === 'feedback' ? owner(i) : '', size: g.size(i), id: g.id(i) });
  }
  return rows;
}
