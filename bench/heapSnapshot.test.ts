/*
 * Checks heapShares against a small hand-made heap whose every size is known, and isDriverSource
 * against sample script texts. The snapshot helper turns named nodes and edges into the flat
 * arrays heapShares reads, and fixture uses it to lay out a page, a driver and machine code that
 * partly reach the same objects. The expected shares are written as sums of node sizes, so a
 * change to a size or an edge in the fixture has to be carried into those sums.
 */
import { heapShares, isDriverSource, type HeapSnapshotJson } from './heapSnapshot';

type NodeType = 'synthetic' | 'object' | 'string' | 'code' | 'closure' | 'native';
type EdgeType = 'property' | 'internal' | 'weak';

/** A snapshot in the engine's own flat layout, built from named nodes and edges. */
function snapshot(
  nodes: { key: string; type: NodeType; name: string; size: number }[],
  edges: [from: string, type: EdgeType, name: string, to: string][],
): HeapSnapshotJson {
  // The position in these lists is the number stored for each type. The same lists go out in meta,
  // where heapShares looks the numbers up again, so the order is free as long as both sides share
  // it.
  const nodeTypes: NodeType[] = ['synthetic', 'object', 'string', 'code', 'closure', 'native'];
  const edgeTypes: EdgeType[] = ['property', 'internal', 'weak'];
  const strings: string[] = [];
  // Returns the text's place in the string table, adding it if new. push returns the new length,
  // so the first text gets 1 - 1 = 0.
  const string = (text: string) => {
    const at = strings.indexOf(text);
    return at >= 0 ? at : strings.push(text) - 1;
  };
  // A node's number is its place in the list. The root must come first, because heapShares starts
  // its walk at node 0. An unknown key gives -1, so edge targets must match a listed key exactly.
  const index = (key: string) => nodes.findIndex((node) => node.key === key);
  const flatNodes: number[] = [];
  const flatEdges: number[] = [];
  for (const node of nodes) {
    // Edges carry no source of their own: heapShares finds a node's edges by adding up the edge
    // counts of the nodes before it. They must therefore be written grouped by source and in node
    // order, whatever order the caller lists them in.
    const own = edges.filter(([from]) => from === node.key);
    flatNodes.push(
      nodeTypes.indexOf(node.type),
      string(node.name),
      index(node.key),
      node.size,
      own.length,
    );
    for (const [, type, name, to] of own) {
      // An edge points to its target's offset in the flat node array, not to its number. With five
      // fields to a node, node 3 is stored as 15.
      flatEdges.push(edgeTypes.indexOf(type), string(name), index(to) * 5);
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [nodeTypes],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [edgeTypes],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

/**
 * Has the opening that isDriverSource looks for: an arrow function, then the module constant, then
 * var __commonJS, with any whitespace between.
 */
const DRIVER_SOURCE = '\n  (() => {\n  const module = {};\n  var __commonJS = obj => {';

/**
 * The app's script with a function that has been optimised, and the driver's script with a
 * function, its closure and a cache only the closure keeps; one page object that the driver's
 * closure also reaches, one only a weak edge reaches, and a DOM node outside the JS heap.
 */
function fixture() {
  // The edges decide the shares. appFn is reached from deopt but also from appClosure, so it stays
  // the page's when the machine code is cut out. regexpCode has instructions but no
  // deoptimization_data edge, which keeps it from being taken for a function's machine code.
  return snapshot(
    [
      { key: 'root', type: 'synthetic', name: '', size: 0 },
      { key: 'window', type: 'object', name: 'Window', size: 100 },
      { key: 'appScript', type: 'code', name: 'system / Script / http://x/index.js', size: 40 },
      { key: 'appSource', type: 'string', name: '__d(function(){})', size: 1000 },
      { key: 'appFn', type: 'code', name: 'system / SharedFunctionInfo / render', size: 30 },
      { key: 'appBytecode', type: 'code', name: 'system / BytecodeArray', size: 200 },
      { key: 'appClosure', type: 'closure', name: 'render', size: 32 },
      { key: 'optimised', type: 'code', name: 'system / Code', size: 72 },
      { key: 'instructions', type: 'code', name: 'system / InstructionStream', size: 4000 },
      { key: 'deopt', type: 'code', name: 'system / ProtectedFixedArray', size: 300 },
      { key: 'regexpCode', type: 'code', name: 'system / Code', size: 72 },
      { key: 'regexpInstructions', type: 'code', name: 'system / InstructionStream', size: 500 },
      { key: 'driverScript', type: 'code', name: 'system / Script', size: 40 },
      { key: 'driverSource', type: 'string', name: DRIVER_SOURCE, size: 3000 },
      {
        key: 'driverFn',
        type: 'code',
        name: 'system / SharedFunctionInfo / getAriaRole',
        size: 30,
      },
      { key: 'driverClosure', type: 'closure', name: 'getAriaRole', size: 32 },
      { key: 'driverCache', type: 'object', name: 'Map', size: 600 },
      { key: 'shared', type: 'object', name: 'Object', size: 50 },
      { key: 'weakOnly', type: 'object', name: 'Object', size: 70 },
      { key: 'div', type: 'native', name: 'HTMLDivElement', size: 900 },
    ],
    [
      ['root', 'property', 'window', 'window'],
      ['root', 'internal', 'scripts', 'appScript'],
      ['root', 'internal', 'scripts', 'driverScript'],
      ['root', 'internal', 'handle', 'driverClosure'],
      ['root', 'weak', 'cache', 'weakOnly'],
      ['window', 'property', 'render', 'appClosure'],
      ['window', 'property', 'state', 'shared'],
      ['window', 'property', 'pattern', 'regexpCode'],
      ['window', 'internal', 'node', 'div'],
      ['appScript', 'internal', 'source', 'appSource'],
      ['appFn', 'internal', 'script', 'appScript'],
      ['appFn', 'internal', 'function_data', 'appBytecode'],
      ['appClosure', 'internal', 'shared', 'appFn'],
      ['appClosure', 'internal', 'code', 'optimised'],
      ['optimised', 'internal', 'instruction_stream', 'instructions'],
      ['optimised', 'internal', 'deoptimization_data', 'deopt'],
      ['deopt', 'internal', 'shared', 'appFn'],
      ['regexpCode', 'internal', 'instruction_stream', 'regexpInstructions'],
      ['driverScript', 'internal', 'source', 'driverSource'],
      ['driverFn', 'internal', 'script', 'driverScript'],
      ['driverClosure', 'internal', 'shared', 'driverFn'],
      ['driverClosure', 'property', 'cache', 'driverCache'],
      ['driverClosure', 'property', 'state', 'shared'],
    ],
  );
}

describe('heapShares', () => {
  // Worked out once while the tests are being collected; the tests below only read it.
  const shares = heapShares(fixture());

  it('counts every strongly reachable JS heap node, and nothing outside the JS heap', () => {
    // all but the weakly held object and the DOM node
    expect(shares.total).toBe(
      100 + 40 + 1000 + 30 + 200 + 32 + 72 + 4000 + 300 + 72 + 500 + 40 + 3000 + 30 + 32 + 600 + 50,
    );
    // Native nodes are added up over the whole snapshot, apart from the walk that gives the total.
    expect(shares.browser).toBe(900);
  });

  // Only the script, function and closure are marked as the driver's. The source and cache drop
  // out because nothing else leads to them, which makes 3702 of the 10098 bytes.
  it("gives the driver what only its scripts keep, and leaves the page's own to the page", () => {
    // its script, source, function, closure and cache; the object the page also holds stays
    expect(shares.driver).toBe(40 + 3000 + 30 + 32 + 600);
  });

  it('gives machine code its instructions and tables, but not the bytecode or other code', () => {
    // Only the node named optimised is marked; its instructions and deopt table go with it, 4372
    // bytes in all.
    expect(shares.machineCode).toBe(72 + 4000 + 300);
    // What is left is 10098 - 3702 - 4372 = 2024 bytes.
    const page = shares.total - shares.driver - shares.machineCode;
    // the page keeps its script, bytecode, closure, objects and the regular expression's code
    expect(page).toBe(100 + 40 + 1000 + 30 + 200 + 32 + 72 + 500 + 50);
  });
});

describe('isDriverSource', () => {
  // The second text matches through the bench's own window.__bench marker. The last one has the
  // module constant but no __commonJS after it, so that constant alone isn't enough.
  it.each([
    [DRIVER_SOURCE, true],
    ['(() => {\n  const count = (text) => 1;\n  window.__bench = {\n', true],
    ['__d(function(g,r,i,a,m,e,d){"use strict";', false],
    ['(() => { const module = {}; return module; })()', false],
  ])('%j is the driver’s: %p', (source, expected) => {
    expect(isDriverSource(source)).toBe(expected);
  });
});
