/**
 * Reads a V8 heap snapshot (the JSON that `HeapProfiler.takeHeapSnapshot` streams) and splits the
 * JS heap into what the page keeps and two shares that are not the page's own:
 *
 * - the driver's: the scripts Playwright compiles into every page it drives (its selector engine
 *   and its evaluation helper) and the bench's own timing script, with everything only they keep
 *   alive (their functions, bytecode, machine code, source text);
 * - machine code: what the engine compiles from a function's bytecode once the function has run
 *   often enough (a baseline tier and optimised tiers), with the tables that belong to it. The
 *   engine makes it at most once per function and tier as the functions warm up, and may drop and
 *   remake it; with those tiers switched off the same walks hold a flat heap. The bytecode, the
 *   functions and their feedback stay in the page's share, so code the page compiles anew (eval,
 *   `new Function`, new regular expressions) still counts.
 *
 * A share is what would no longer be reachable from the snapshot's root if its nodes were taken
 * out: whatever the page also reaches stays the page's.
 */

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
  edge_fields: string[];
  edge_types: [string[], ...unknown[]];
}

export interface HeapSnapshotJson {
  snapshot: { meta: SnapshotMeta };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Bytes of the JS heap by whom they belong to (browser objects outside the JS heap apart). */
export interface HeapShares {
  /** Reachable JS heap objects in all. */
  total: number;
  /** Kept alive only by the driver's scripts. */
  driver: number;
  /** Kept alive only by compiled machine code (not counting the driver's). */
  machineCode: number;
  /** Browser objects outside the JS heap (DOM, layout, performance entries). */
  browser: number;
}

/** Playwright wraps each script it installs in a page this way (its selector engine and helper). */
const DRIVER_SCRIPT = /^\s*\(\(\) => \{\s*const module = \{\};\s*var __commonJS/;
/** The bench's own script installed before the app's (`TIMING_SCRIPT` in browserBench.ts). */
const BENCH_SCRIPT = 'window.__bench = {';

export function isDriverSource(source: string): boolean {
  return DRIVER_SCRIPT.test(source) || source.includes(BENCH_SCRIPT);
}

export function heapShares(snapshot: HeapSnapshotJson): HeapShares {
  const { meta } = snapshot.snapshot;
  const { nodes, edges, strings } = snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const nameAt = meta.node_fields.indexOf('name');
  const sizeAt = meta.node_fields.indexOf('self_size');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const edgeNameAt = meta.edge_fields.indexOf('name_or_index');
  const edgeToAt = meta.edge_fields.indexOf('to_node');
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = nodes.length / nodeWidth;

  const firstEdge = new Uint32Array(count + 1);
  for (let node = 0, edge = 0; node < count; node += 1) {
    firstEdge[node] = edge;
    edge += (nodes[node * nodeWidth + edgeCountAt] ?? 0) * edgeWidth;
  }
  firstEdge[count] = edges.length;

  const typeOf = (node: number) => nodeTypes[nodes[node * nodeWidth + typeAt] ?? -1];
  const nameOf = (node: number) => strings[nodes[node * nodeWidth + nameAt] ?? -1] ?? '';
  const weak = edgeTypes.indexOf('weak');
  const named = new Set(
    ['context', 'property', 'internal', 'shortcut'].map((t) => edgeTypes.indexOf(t)),
  );
  /** The target of `node`'s first named edge called `name`, or -1. */
  const edgeTo = (node: number, name: string): number => {
    for (let at = firstEdge[node]!; at < firstEdge[node + 1]!; at += edgeWidth) {
      if (named.has(edges[at + edgeTypeAt]!) && strings[edges[at + edgeNameAt]!] === name) {
        return edges[at + edgeToAt]! / nodeWidth;
      }
    }
    return -1;
  };

  // The driver's scripts, the functions compiled from them and the closures made of those.
  const driver = new Uint8Array(count);
  for (let node = 0; node < count; node += 1) {
    if (typeOf(node) !== 'code' || !nameOf(node).startsWith('system / Script')) continue;
    const source = edgeTo(node, 'source');
    if (source >= 0 && isDriverSource(nameOf(source))) driver[node] = 1;
  }
  for (let node = 0; node < count; node += 1) {
    if (!nameOf(node).startsWith('system / SharedFunctionInfo')) continue;
    const script = edgeTo(node, 'script');
    if (script >= 0 && driver[script]) driver[node] = 1;
  }
  for (let node = 0; node < count; node += 1) {
    if (typeOf(node) !== 'closure') continue;
    const shared = edgeTo(node, 'shared');
    if (shared >= 0 && driver[shared]) driver[node] = 1;
  }
  // Machine code of a function: baseline code maps back to its bytecode, optimised code carries
  // the data to fall back to it. Other code (built-ins, regular expressions) is left in.
  const machine = new Uint8Array(count);
  for (let node = 0; node < count; node += 1) {
    if (typeOf(node) !== 'code' || nameOf(node) !== 'system / Code') continue;
    if (edgeTo(node, 'bytecode_offset_table') >= 0 || edgeTo(node, 'deoptimization_data') >= 0) {
      machine[node] = 1;
    }
  }

  const countedSize = (node: number) => {
    const type = typeOf(node);
    return type === 'native' || type === 'synthetic' ? 0 : (nodes[node * nodeWidth + sizeAt] ?? 0);
  };
  /** Bytes reachable from the root through strong edges without entering a cut node. */
  const reachable = (cut: (node: number) => boolean): number => {
    const seen = new Uint8Array(count);
    const stack = [0];
    seen[0] = 1;
    let bytes = 0;
    while (stack.length > 0) {
      const node = stack.pop()!;
      bytes += countedSize(node);
      for (let at = firstEdge[node]!; at < firstEdge[node + 1]!; at += edgeWidth) {
        if (edges[at + edgeTypeAt] === weak) continue;
        const to = edges[at + edgeToAt]! / nodeWidth;
        if (seen[to] || cut(to)) continue;
        seen[to] = 1;
        stack.push(to);
      }
    }
    return bytes;
  };

  const total = reachable(() => false);
  const withoutDriver = reachable((node) => driver[node] === 1);
  const pageOnly = reachable((node) => driver[node] === 1 || machine[node] === 1);
  let browser = 0;
  for (let node = 0; node < count; node += 1) {
    if (typeOf(node) === 'native') browser += nodes[node * nodeWidth + sizeAt] ?? 0;
  }
  return { total, driver: total - withoutDriver, machineCode: withoutDriver - pageOnly, browser };
}
