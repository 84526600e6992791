import type { UnknownComponents } from '@fingerprintjs/fingerprintjs';

export const FINGERPRINT_ID_KEY = 'FINGERPRINT_ID';
/** The performance mark set when computing a new fingerprint begins. */
export const FINGERPRINT_START_MARK = 'fingerprint-start';

/** Components left out of the hash because they change on one device (screen, settings, extensions). */
export const fingerprintExcludedSources = [
  'hdr',
  'math',
  'domBlockers',
  'touchSupport',
  'screenFrame',
  'screenResolution',
  'openDatabase',
  'reducedMotion',
  'reducedTransparency',
  'vendor',
  'vendorFlavors',
  'indexedDB',
  'plugins',
  'languages',
] as const;

export function readStoredFingerprintUuid(): string | undefined {
  return localStorage.getItem(FINGERPRINT_ID_KEY) || undefined;
}

/** Computes the browser's id, stores it and resolves it; rejects when the library cannot run here. */
export async function getFingerprintUuid(): Promise<string> {
  performance.mark(FINGERPRINT_START_MARK);
  // Loaded only when a device has no id yet, so the library stays out of the start-up chunk.
  const { default: FingerprintJS } = await import('@fingerprintjs/fingerprintjs');
  // monitoring off: the library would otherwise call its vendor's statistics endpoint.
  const agent = await FingerprintJS.load({ monitoring: false });
  const { components } = await agent.get();
  const kept: UnknownComponents = { ...components };
  for (const source of fingerprintExcludedSources) delete kept[source];
  kept.ua = { value: navigator.userAgent, duration: 0 };
  console.info('addComponents==', kept);

  const id = FingerprintJS.hashComponents(kept);
  localStorage.setItem(FINGERPRINT_ID_KEY, id);
  console.info('uuid==', id);
  return id;
}
