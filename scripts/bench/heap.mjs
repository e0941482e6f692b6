// Heap figures read through the DevTools protocol after garbage collection.
//
// JSHeapUsedSize counts V8's compiled code with the page's own objects. While the loops repeat the
// same taps, V8 keeps optimising the functions that have grown hot (the app's, React's and the
// benchmark's own injected helpers alike), so the code grows by some hundred KB per loop long after
// the app's objects have stopped growing. The code is the engine's, not something the app holds: the
// benchmark reads it from a heap snapshot and gives the heap with and without it.

/**
 * The bytes of V8's compiled code in a heap snapshot: the nodes of type "code" (machine code,
 * bytecode, feedback and their tables), and the lists through which an object's shape names the
 * optimised code that depends on it (reached by "dependent_code" edges; they grow as more code is
 * optimised, and serve nothing else).
 */
export function codeBytes(snapshot) {
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const stride = fields.length;
  const typeField = fields.indexOf("type");
  const sizeField = fields.indexOf("self_size");
  const countField = fields.indexOf("edge_count");
  // node_types runs beside node_fields: at the type field's place stands the list of type names.
  const typeNames = typeField < 0 ? null : meta.node_types[typeField];
  const codeType = Array.isArray(typeNames) ? typeNames.indexOf("code") : -1;
  if (sizeField < 0 || countField < 0 || codeType < 0)
    throw new Error("the heap snapshot has no code figures");
  const edgeFields = meta.edge_fields;
  const edgeStride = edgeFields.length;
  const edgeName = edgeFields.indexOf("name_or_index");
  const edgeTo = edgeFields.indexOf("to_node");
  const edgeTypeField = edgeFields.indexOf("type");
  const internal = edgeTypeField < 0 ? -1 : meta.edge_types[edgeTypeField].indexOf("internal");
  const dependentCode = snapshot.strings.indexOf("dependent_code");
  const { nodes, edges } = snapshot;
  let total = 0;
  const lists = new Set();
  for (let i = 0, e = 0; i < nodes.length; i += stride) {
    if (nodes[i + typeField] === codeType) total += nodes[i + sizeField];
    const end = e + nodes[i + countField] * edgeStride;
    for (; e < end; e += edgeStride) {
      if (edges[e + edgeTypeField] !== internal || edges[e + edgeName] !== dependentCode) continue;
      const to = edges[e + edgeTo];
      if (nodes[to + typeField] !== codeType) lists.add(to);
    }
  }
  for (const to of lists) total += nodes[to + sizeField];
  return total;
}

/** Takes a heap snapshot of the page (the snapshot collects garbage first) and parses it. */
async function takeSnapshot(cdp) {
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return JSON.parse(chunks.join(""));
}

/**
 * The heap and the DOM after garbage collection: JSHeapUsedSize, the compiled code in it, and the
 * count of live DOM nodes. The snapshot that gives the code comes after the figures (taking it
 * allocates) and runs at full CPU speed (it measures no time); the given slowdown is put back after.
 * With a slowdown of null no snapshot is taken and the code is not given.
 */
export async function heapFigures(cdp, cpuSlowdown) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  const heap = value("JSHeapUsedSize");
  const nodes = value("Nodes");
  if (cpuSlowdown === null) return { heap, code: null, heapLessCode: null, nodes };
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  let code;
  try {
    code = codeBytes(await takeSnapshot(cdp));
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return { heap, code, heapLessCode: heap === null ? null : heap - code, nodes };
}
