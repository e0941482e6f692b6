// Heap figures read through the DevTools protocol after garbage collection.
//
// JSHeapUsedSize counts V8's compiled code with the page's own objects. While the loops repeat the
// same taps, V8 keeps optimising the functions that have grown hot (the app's, React's and the
// benchmark's own injected helpers alike), so the code grows by some hundred KB per loop long after
// the app's objects have stopped growing. The code is the engine's, not something the app holds: the
// benchmark reads it from a heap snapshot and gives the heap with and without it.

/** The total self size of the snapshot's compiled code: the nodes of type "code" (machine code, bytecode, feedback). */
export function codeBytes(snapshot) {
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const stride = fields.length;
  const typeField = fields.indexOf("type");
  const sizeField = fields.indexOf("self_size");
  // node_types runs beside node_fields: at the type field's place stands the list of type names.
  const typeNames = typeField < 0 ? null : meta.node_types[typeField];
  const codeType = Array.isArray(typeNames) ? typeNames.indexOf("code") : -1;
  if (sizeField < 0 || codeType < 0) throw new Error("the heap snapshot has no code figures");
  const nodes = snapshot.nodes;
  let total = 0;
  for (let i = 0; i < nodes.length; i += stride) {
    if (nodes[i + typeField] === codeType) total += nodes[i + sizeField];
  }
  return total;
}

/** Takes a heap snapshot of the page (the snapshot collects garbage first) and parses it. */
export async function takeSnapshot(cdp) {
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
 */
export async function heapFigures(cdp, cpuSlowdown) {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? null;
  const heap = value("JSHeapUsedSize");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  let code;
  try {
    code = codeBytes(await takeSnapshot(cdp));
  } finally {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  }
  return { heap, code, heapLessCode: heap === null ? null : heap - code, nodes: value("Nodes") };
}
