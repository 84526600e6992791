export type VersionOrder = 'big' | 'small' | 'same';

/** Compares dotted versions part by part; a missing or empty part counts as 0. */
export function compareVr(a: string, b: string): VersionOrder {
  const left = String(a).split('.');
  const right = String(b).split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const x = Number(left[i] || 0);
    const y = Number(right[i] || 0);
    if (x > y) return 'big';
    if (x < y) return 'small';
  }
  return 'same';
}

// Also a page-wide function, for scripts of the page outside the bundle.
(globalThis as typeof globalThis & { compareVr?: typeof compareVr }).compareVr = compareVr;
