import type { CompanionFunctions, H5pWithHub, PlusHost } from './types';

/** What the bridge's parts work with: the bridge object, the host object and the companion functions. */
export interface BridgeContext {
  h5p: H5pWithHub;
  host: PlusHost;
  companion: Pick<CompanionFunctions, 'createUUID' | 'createWithoutTitle' | 'createWebView'>;
  /** The compact build (plus/index.prod). */
  compact: boolean;
}

/** Companion functions looked up when called, so the companion script may be loaded in any order before use. */
export function companionOf(win: Window): BridgeContext['companion'] {
  const missing = (name: string): never => {
    throw new Error(`${name} is missing: load plus/common before the bridge`);
  };
  return {
    createUUID: () => (win.createUUID ?? missing('createUUID'))(),
    createWithoutTitle: (path, styles) =>
      (win.createWithoutTitle ?? missing('createWithoutTitle'))(path, styles),
    createWebView: (url, id, styles, extras) =>
      (win.createWebView ?? missing('createWebView'))(url, id, styles, extras),
  };
}

export const noop = (): void => {};
