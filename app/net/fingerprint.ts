import type { UnknownComponents } from '@fingerprintjs/fingerprintjs';
import { resolveCheckedFonts } from './fingerprint-fonts';
import { stepwiseWebGlExtensions } from './fingerprint-webgl';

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
  const { getWebGLContext, hashComponents, loadSources, prepareForSources, sources } =
    await import('@fingerprintjs/fingerprintjs');
  // The library's own agent computes every source and the id leaves the excluded ones out anyway, so they are
  // never computed here: same id, without their time (the screen frame's wait, the blocker probes). The agent
  // also prepares this way first, and calls no statistics endpoint when none is asked for.
  await prepareForSources();
  await resolveCheckedFonts();
  // Each source in a task of its own: by default the library runs sources together for up to 16 ms, and the
  // one that starts last in that window then makes the task a long one.
  // The WebGL extensions source, the longest of all, gives its value in short steps (see the module).
  const steps = { ...sources, webGlExtensions: stepwiseWebGlExtensions({ sources, getWebGLContext }) };
  const getComponents = loadSources(steps, { cache: {}, debug: false }, fingerprintExcludedSources, 0);
  const components: UnknownComponents = { ...(await getComponents()) };
  components.ua = { value: navigator.userAgent, duration: 0 };
  console.info('addComponents==', components);

  const id = hashComponents(components);
  localStorage.setItem(FINGERPRINT_ID_KEY, id);
  console.info('uuid==', id);
  return id;
}
