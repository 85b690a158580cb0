// Where the heap grows: heap snapshots of the home screen before and after a number of cycles of
// one journey, and the object kinds that grew the most (count and bytes), for chasing a leak the
// benchmark reports.
//
//   npx tsx bench/tools/heap-diff.ts refresh 10     # pulls to refresh
//   npx tsx bench/tools/heap-diff.ts detail 20      # detail view open/close
//
// Uses the app build of the last bench run (bench/.work/app-web) and a service on the address it
// was built for.
import type { CDPSession } from 'playwright-core';

import { start } from '../../content-service/src';
import { serveStatic } from '../../scripts/serve-static';
import { heapAfterGc, openProfile } from '../lib/browser';
import { readStamp, TARGETS } from '../lib/build';
import { catalogueTexts } from '../lib/content-texts';
import { startFront } from '../lib/front';
import { detailCycle, HEADER_SELECTOR, openHome, refreshCycle, stopWatching } from '../lib/journeys';

/**
 * A V8 heap snapshot keeps its graph in flat number arrays. Each node takes as many consecutive
 * numbers in `nodes` as `node_fields` has names, and each edge likewise in `edges`. Throughout
 * this tool a node is known by the offset of its first number, and that offset divided by the node
 * width gives its ordinal, the index into the per-node arrays. With a width of 7, offset 21 is
 * node 3.
 */
type Snapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      /**
       * The first entry lists the names for the numeric `type` field, so a node's type number is
       * an index into it; the edge types work the same way.
       */
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

/**
 * `totals` and `ids` are enough to compare two snapshots; `data` is needed only to walk the graph
 * for retainer paths.
 */
type Parsed = {
  totals: Map<string, { count: number; size: number }>;
  data: Snapshot;
  ids: Set<number>;
};

// The shortest way from the roots to a node, over strong edges: what keeps it alive.
function retainerPath(
  data: Snapshot,
  reverse: Int32Array[],
  distance: Int32Array,
  index: number,
  depth = 14,
): string {
  // The lookups below read a node's type and name at offsets 0 and 1, and an edge's type and name
  // at 0 and 1, so they depend on V8 keeping those fields first.
  const meta = data.snapshot.meta;
  const width = meta.node_fields.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const parts: string[] = [];
  let current = index;
  for (let level = 0; level < depth; level += 1) {
    const here = distance[current / width];
    // Nodes at distance 1 hang directly on the root, so the walk ends there. A node at distance 5
    // yields four labels, for the steps to 4, 3, 2 and 1, unless `depth` cuts it short.
    if (here <= 1) break;
    const retainers = reverse[current / width];
    let chosen = -1;
    let label = '';
    for (let k = 0; k < retainers.length; k += 2) {
      const from = retainers[k];
      const edge = retainers[k + 1];
      const type = edgeTypes[data.edges[edge]];
      // Only a retainer exactly one step nearer the root is followed, which keeps the path
      // shortest and rules out cycles. Where several qualify, the first in snapshot order wins, so
      // similar objects tend to give the same text and can be counted together.
      if (type === 'weak' || distance[from / width] !== here - 1) continue;
      const fromType = nodeTypes[data.nodes[from]];
      const fromName = data.strings[data.nodes[from + 1]];
      const nameOrIndex = data.edges[edge + 1];
      // Element and hidden edges carry a plain number; the other types carry an index into the
      // string table.
      const edgeName =
        type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : data.strings[nameOrIndex];
      chosen = from;
      label = `${fromType === 'closure' ? 'ƒ ' : ''}${fromName.slice(0, 40)}.${String(edgeName).slice(0, 30)}`;
      break;
    }
    // A node not reached over strong edges still has the distance 0x7fffffff, and no retainer is
    // one step nearer, so its path comes out empty.
    if (chosen < 0) break;
    parts.push(label);
    current = chosen;
  }
  return parts.join(' ← ');
}

// Distances from the snapshot's root over strong edges (breadth first).
function distances(data: Snapshot): Int32Array {
  const meta = data.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const toAt = meta.edge_fields.indexOf('to_node');
  const edgeTypes = meta.edge_types[0];
  const count = data.nodes.length / width;
  // Edges are stored in node order without a start offset, so running sums of the edge counts
  // locate them. With three numbers per edge and counts of 2, 0 and 1, this holds 0, 6, 6, 9: node
  // n owns the range from entry n up to entry n + 1.
  const firstEdge = new Int32Array(count + 1);
  for (let n = 0; n < count; n += 1)
    firstEdge[n + 1] = firstEdge[n] + data.nodes[n * width + edgeCountAt] * edgeWidth;
  // The largest Int32 marks a node as not reached yet; `retainerPath` relies on unreached nodes
  // keeping it.
  const distance = new Int32Array(count).fill(0x7fffffff);
  distance[0] = 0;
  // A node enters the queue only when its distance is first set, so one slot per node is enough
  // and the queue never wraps.
  const queue = new Int32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  while (head < tail) {
    const n = queue[head++];
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      // Weak edges don't keep their target alive, so a path through one would explain nothing.
      if (edgeTypes[data.edges[e]] === 'weak') continue;
      const to = data.edges[e + toAt] / width;
      if (distance[to] !== 0x7fffffff) continue;
      distance[to] = distance[n] + 1;
      queue[tail++] = to;
    }
  }
  return distance;
}

/**
 * For each node ordinal, the edges that point at it, as flat pairs of the source node's offset and
 * the edge's offset. `retainerPath` steps through them two at a time. Weak edges are included here
 * and skipped there.
 */
function reverseEdges(data: Snapshot): Int32Array[] {
  const meta = data.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const toAt = meta.edge_fields.indexOf('to_node');
  const lists: number[][] = Array.from({ length: data.nodes.length / width }, () => []);
  // This cursor runs on across all nodes and must advance for every edge, as the edges of one node
  // follow directly on those of the node before.
  let edge = 0;
  for (let i = 0; i < data.nodes.length; i += width) {
    const count = data.nodes[i + edgeCountAt];
    for (let k = 0; k < count; k += 1, edge += edgeWidth)
      lists[data.edges[edge + toAt] / width].push(i, edge);
  }
  return lists.map((list) => Int32Array.from(list));
}

/**
 * Takes one snapshot and tallies it by kind. The chunks are JSON text cut at arbitrary places, so
 * they can be parsed only once joined. The listener goes on before the command, and the code
 * counts on every chunk having arrived when the command resolves.
 */
async function snapshot(cdp: CDPSession): Promise<Parsed> {
  await heapAfterGc(cdp);
  const chunks: string[] = [];
  const listener = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', listener);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', listener);
  const data = JSON.parse(chunks.join('')) as Snapshot;
  const fields = data.snapshot.meta.node_fields;
  const types = data.snapshot.meta.node_types[0];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt, idAt] = ['type', 'name', 'self_size', 'id'].map((field) =>
    fields.indexOf(field),
  );
  const totals = new Map<string, { count: number; size: number }>();
  const ids = new Set<number>();
  for (let i = 0; i < data.nodes.length; i += width) {
    const type = types[data.nodes[i + typeAt]];
    const raw = data.strings[data.nodes[i + nameAt]];
    // All strings of one type share a kind; otherwise each different text would get a row of its
    // own. Other names are cut to 80 characters, so longer ones with the same beginning are added
    // up together.
    const name =
      type === 'string' || type === 'concatenated string' || type === 'sliced string'
        ? '(string)'
        : raw.slice(0, 80);
    const key = `${type} ${name}`;
    const total = totals.get(key) ?? { count: 0, size: 0 };
    total.count += 1;
    total.size += data.nodes[i + sizeAt];
    totals.set(key, total);
    // An object keeps its id from one snapshot to the next, while its offset can change, so ids
    // are what tells new objects from old ones.
    ids.add(data.nodes[i + idAt]);
  }
  return { totals, data, ids };
}

/**
 * Must build the same key as `snapshot` does: `main` looks up 'string (string)' and filters on the
 * type at the start of the key.
 */
function keyOf(data: Snapshot, i: number): string {
  const meta = data.snapshot.meta;
  const type = meta.node_types[0][data.nodes[i]];
  const raw = data.strings[data.nodes[i + 1]];
  const name =
    type === 'string' || type === 'concatenated string' || type === 'sliced string'
      ? '(string)'
      : raw.slice(0, 80);
  return `${type} ${name}`;
}

async function main(): Promise<void> {
  // Both are read by position, so the flags go after them. Any journey other than `detail` runs
  // the refresh cycle.
  const [journey = 'refresh', countText = '10'] = process.argv.slice(2);
  const count = Number(countText);
  const stamp = await readStamp(TARGETS.appWeb);
  const address = stamp?.EXPO_PUBLIC_CONTENT_SERVICE_URL;
  if (!address) throw new Error('No app build of the bench: run npm run bench first');
  const service = await start();
  // The build has the service address baked in, so the front must listen on that very port.
  const front = await startFront(service.url, Number(new URL(address).port));
  const web = await serveStatic(TARGETS.appWeb.out);
  const profile = await openProfile({
    serviceOrigin: front.url,
    headerSelector: HEADER_SELECTOR,
    texts: catalogueTexts(),
  });
  try {
    // `--drop-wheel-retries`: react-native-web's VirtualizedList retries its wheel handler every
    // 50 ms for good when it has no scroll node (nested lists); drop those retries, to see what
    // else grows.
    if (process.argv.includes('--drop-wheel-retries')) {
      // Init scripts run before a page's own scripts, so this has to be added before the page
      // navigates.
      await profile.context.addInitScript({
        content: `(() => { const real = window.setTimeout; window.setTimeout = function (fn, ...rest) {
          if (typeof fn === 'function' && String(fn).includes('setupWebWheelHandler')) return 0;
          return real.call(window, fn, ...rest); }; })();`,
      });
    }
    const { page, cdp } = await profile.page(1);
    await openHome(page, `${web.url}/`, front, 1000);
    await stopWatching(page);
    const cycle = journey === 'detail' ? () => detailCycle(page) : () => refreshCycle(page, cdp, front, 700);
    // These cycles put what only the first runs allocate into the baseline, so it doesn't show up
    // as growth.
    for (let i = 0; i < 3; i += 1) await cycle();
    const beforeParsed = await snapshot(cdp);
    const before = beforeParsed.totals;
    const beforeIds = beforeParsed.ids;
    // From here only the baseline's totals and ids are used. Emptying this lets the large node
    // array be collected before the second snapshot is parsed.
    beforeParsed.data.nodes = [];
    for (let i = 0; i < count; i += 1) await cycle();
    const afterParsed = await snapshot(cdp);
    const after = afterParsed.totals;
    const rows = [...after]
      .map(([key, value]) => {
        // A kind absent from the baseline counts from zero: 12 objects of 480 bytes against 10 of
        // 400 give a row of +2 and +80.
        const was = before.get(key) ?? { count: 0, size: 0 };
        return { key, count: value.count - was.count, size: value.size - was.size };
      })
      .filter((row) => row.count !== 0 || row.size !== 0)
      .sort((a, b) => b.size - a.size);
    const sum = (map: Map<string, { size: number }>) =>
      [...map.values()].reduce((total, value) => total + value.size, 0);
    console.log(`${journey} × ${count}: ${sum(before)} → ${sum(after)} bytes in the snapshot`);
    for (const row of rows.slice(0, 40))
      console.log(`${String(row.size).padStart(10)} B ${String(row.count).padStart(7)}  ${row.key}`);

    // Objects born during the cycles and still alive, by kind, with the retainer paths most of
    // them share.
    const data = afterParsed.data;
    const width = data.snapshot.meta.node_fields.length;
    const idAt = data.snapshot.meta.node_fields.indexOf('id');
    const sizeAt = data.snapshot.meta.node_fields.indexOf('self_size');
    // Both are built once for the whole snapshot and shared by all the path lookups below.
    const reverse = reverseEdges(data);
    const distance = distances(data);
    const born = new Map<string, number[]>();
    for (let i = 0; i < data.nodes.length; i += width) {
      if (beforeIds.has(data.nodes[i + idAt])) continue;
      const key = keyOf(data, i);
      if (key.startsWith('code ') || key.startsWith('native ') || key.startsWith('hidden ')) continue;
      // `Map.set` returns the map, so the second `get` hands back the list just added.
      (born.get(key) ?? born.set(key, []).get(key)!).push(i);
    }
    // The texts among them, by their first characters: what they are tells where they come from.
    const texts = new Map<string, number>();
    for (const i of born.get('string (string)') ?? []) {
      // Digits become # so that texts differing only in numbers count as one: "row 12 of 340" and
      // "row 7 of 340" both give "row # of #". The cut to 50 characters comes first.
      const value = data.strings[data.nodes[i + 1]].slice(0, 50).replace(/\d+/g, '#');
      texts.set(value, (texts.get(value) ?? 0) + 1);
    }
    console.log('\nTexts born and alive, most common:');
    for (const [value, times] of [...texts].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.log(`${String(times).padStart(7)}  ${JSON.stringify(value)}`);
      // The same cut and replacement as above, or the examples wouldn't match their text.
      const examples = (born.get('string (string)') ?? []).filter(
        (i) => data.strings[data.nodes[i + 1]].slice(0, 50).replace(/\d+/g, '#') === value,
      );
      const paths = new Map<string, number>();
      for (const i of examples.slice(0, 300)) {
        const path = retainerPath(data, reverse, distance, i, 30);
        paths.set(path, (paths.get(path) ?? 0) + 1);
      }
      for (const [path, count] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 2))
        console.log(`           ${count}× ${path}`);
    }
    // Retainers of every node of one name (`--paths=MediaPlayer`), born during the cycles or not.
    const pathsOf = process.argv.find((arg) => arg.startsWith('--paths='))?.slice('--paths='.length);
    if (pathsOf) {
      const paths = new Map<string, number>();
      let nodes = 0;
      for (let i = 0; i < data.nodes.length; i += width) {
        // Matches any part of the name, case included, and strings too, whose name is their text.
        if (!data.strings[data.nodes[i + 1]].includes(pathsOf)) continue;
        nodes += 1;
        const path = retainerPath(data, reverse, distance, i, 30);
        paths.set(path, (paths.get(path) ?? 0) + 1);
      }
      console.log(`\n${nodes} nodes named like ${pathsOf}, retained by:`);
      for (const [path, times] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 6))
        console.log(`  ${times}× ${path}`);
    }
    // Sizes are the objects' own bytes, without what they keep alive.
    const kinds = [...born].map(([key, list]) => ({
      key,
      list,
      size: list.reduce((sum, i) => sum + data.nodes[i + sizeAt], 0),
    }));
    kinds.sort((a, b) => b.size - a.size);
    console.log('\nBorn during the cycles and still alive:');
    for (const kind of kinds.slice(0, 12)) {
      const paths = new Map<string, number>();
      // Paths are sampled from the first 400 objects, so for a larger kind the counts beside them
      // add up to less than its total.
      for (const i of kind.list.slice(0, 400)) {
        const path = retainerPath(data, reverse, distance, i);
        paths.set(path, (paths.get(path) ?? 0) + 1);
      }
      console.log(`${String(kind.size).padStart(10)} B ${String(kind.list.length).padStart(7)}  ${kind.key}`);
      for (const [path, times] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 3))
        console.log(`             ${times}× ${path}`);
    }
  } finally {
    // Runs after a failed journey as well; the browser goes first, while the servers it talks to
    // are still up.
    await profile.close();
    await web.close();
    await front.close();
    await service.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
