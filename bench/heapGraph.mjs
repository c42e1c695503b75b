// A parsed V8 heap snapshot (CDP HeapProfiler.takeHeapSnapshot) as a graph, for the memory benches.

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
    return { reached: (i) => from[i] !== -1, parent: (i) => from[i], edge: (i) => via[i], path: (i) => {
      const out = [];
      for (let k = i; k !== 0 && out.length < 40; k = from[k]) out.push(`${via[k]} -> ${name(k).slice(0, 50)}`);
      return out.reverse();
    } };
  };
  return { count, type, name, id, size, edges, prop, detached, byId, paths };
}

