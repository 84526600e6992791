// Heap snapshots counted by type: what grows between two of them, compiled code and the browser's own objects
// apart from the objects the page's JavaScript made.
import type { CDPSession } from 'playwright-core';

/** What a heap snapshot holds of one kind of thing: objects of a constructor, or a kind of V8's own. */
export interface HeapTypeFigures {
  count: number;
  bytes: number;
}

/** The snapshot's node types that are compiled code and its metadata rather than objects a program made. */
const CODE_NODE_TYPES = new Set(['code']);

interface SnapshotMeta {
  node_fields: string[];
  node_types: [string[], ...unknown[]];
}

/**
 * A heap snapshot (taken after two collections) counted by type: objects by their constructor's name, the
 * browser's own objects as "(native) <class>", every other node by its kind in brackets ("(closure)",
 * "(string)", "(array)", …); compiled code under "(code)".
 */
export async function heapByType(cdp: CDPSession): Promise<Map<string, HeapTypeFigures>> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: SnapshotMeta };
    nodes: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  const typeNames = types[0];
  const byType = new Map<string, HeapTypeFigures>();
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const kind = typeNames[snapshot.nodes[i + typeAt]];
    const name = snapshot.strings[snapshot.nodes[i + nameAt]];
    // The page's own objects (DOM nodes and other browser objects) by their class, without ids or addresses.
    const key =
      kind === 'object'
        ? name
        : kind === 'native'
          ? `(native) ${name.replace(/\s.*$/, '').slice(0, 40)}`
          : `(${kind})`;
    const figures = byType.get(key) ?? { count: 0, bytes: 0 };
    figures.count += 1;
    figures.bytes += snapshot.nodes[i + sizeAt];
    byType.set(key, figures);
  }
  return byType;
}

/** Whether a heap type is compiled code rather than objects. */
export const isCodeType = (type: string) => CODE_NODE_TYPES.has(type.replace(/^\((.*)\)$/, '$1'));

/** Whether a heap type is the browser's own (DOM and other native objects) rather than JavaScript's. */
export const isNativeType = (type: string) => type.startsWith('(native)');

export interface HeapTypeChange {
  type: string;
  before: HeapTypeFigures;
  after: HeapTypeFigures;
}

/**
 * The types between two snapshots, most grown first. A type grows when it gained at least `minCount` and 2 %
 * of its objects, or at least `minBytes` and 5 % of its bytes: slack for caches that fill once and for the
 * live objects of the moment (a reply in flight, a timer armed).
 */
export function heapTypeChanges(
  before: Map<string, HeapTypeFigures>,
  after: Map<string, HeapTypeFigures>,
  minCount = 50,
  minBytes = 32 * 1024,
): { changes: HeapTypeChange[]; growing: HeapTypeChange[]; nativeGrowing: HeapTypeChange[] } {
  const none = { count: 0, bytes: 0 };
  const changes = [...new Set([...before.keys(), ...after.keys()])]
    .map((type) => ({ type, before: before.get(type) ?? none, after: after.get(type) ?? none }))
    .sort((a, b) => b.after.bytes - b.before.bytes - (a.after.bytes - a.before.bytes));
  const grows = ({ before: b, after: a }: HeapTypeChange) =>
    a.count - b.count >= Math.max(minCount, 0.02 * b.count) ||
    a.bytes - b.bytes >= Math.max(minBytes, 0.05 * b.bytes);
  const isJs = (change: HeapTypeChange) => !isCodeType(change.type) && !isNativeType(change.type);
  return {
    changes,
    growing: changes.filter((change) => isJs(change) && grows(change)),
    nativeGrowing: changes.filter((change) => isNativeType(change.type) && grows(change)),
  };
}

/** A snapshot's bytes in three parts: the page's JavaScript objects, the browser's own objects, compiled code. */
export interface HeapParts {
  js: number;
  native: number;
  code: number;
}

export function heapParts(byType: Map<string, HeapTypeFigures>): HeapParts {
  const parts = { js: 0, native: 0, code: 0 };
  for (const [type, { bytes }] of byType) {
    if (isCodeType(type)) parts.code += bytes;
    else if (isNativeType(type)) parts.native += bytes;
    else parts.js += bytes;
  }
  return parts;
}
