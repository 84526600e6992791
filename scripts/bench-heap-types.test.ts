/*
 * Checks how two per-type heap tallies are compared, using small hand-written maps in place of
 * real snapshots. Each case builds a before and an after map and reads back only the type names,
 * so the default thresholds decide the outcome.
 */
import { describe, expect, it } from 'vitest';
import { heapTypeChanges, type HeapTypeFigures } from './bench-heap-types';

/**
 * Each pair is object count first, then bytes.
 */
const heap = (entries: Record<string, readonly [number, number]>) =>
  new Map<string, HeapTypeFigures>(
    Object.entries(entries).map(([type, [count, bytes]]) => [type, { count, bytes }]),
  );

describe('which heap types count as growing', () => {
  it.each([
    ['a type that gained many objects', 'Order', [100, 4_000], [700, 28_000], true],
    ['a cache that filled by a few objects', 'Order', [100, 4_000], [110, 4_400], false],
    ['a big type a little bigger', '(string)', [40_000, 1_000_000], [40_020, 1_001_000], false],
    ['a type that gained many bytes in few objects', '(array)', [10, 100_000], [12, 400_000], true],
    ['a new type', 'Leak', [0, 0], [400, 16_000], true],
    ['compiled code, however much', '(code)', [1_000, 4_000_000], [9_000, 9_000_000], false],
    ['browser objects, counted apart', '(native) HTMLDivElement', [10, 1_000], [900, 90_000], false],
  ] as const)('%s: %s', (_case, type, before, after, expected) => {
    // Either threshold is enough: "(array)" gains only 2 objects, under 50, but its 300,000 bytes
    // pass the 32,768 floor. "(string)" fails both, as 20 objects is under 2 % of 40,000 (800) and
    // 1,000 bytes under 5 % of 1,000,000 (50,000).
    const { growing } = heapTypeChanges(heap({ [type]: before }), heap({ [type]: after }));
    expect(growing.map((change) => change.type)).toEqual(expected ? [type] : []);
  });

  it('lists browser objects that grow apart, and orders every change by bytes gained', () => {
    const { changes, nativeGrowing } = heapTypeChanges(
      heap({ '(native) Text': [10, 1_000], Small: [5, 100], Big: [5, 100] }),
      heap({ '(native) Text': [900, 90_000], Small: [6, 200], Big: [6, 50_000] }),
    );
    // The gains are 89,000, 49,900 and 100 bytes; Small precedes Big in the input, so insertion
    // order alone would fail the second check.
    expect(nativeGrowing.map((change) => change.type)).toEqual(['(native) Text']);
    expect(changes.map((change) => change.type)).toEqual(['(native) Text', 'Big', 'Small']);
  });
});
