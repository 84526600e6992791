import type { CompanionFunctions, H5p, PlusHost } from '../plus/types';

declare global {
  interface Window {
    /** The bridge object: created by the page, completed by the bridge script. */
    h5p?: H5p;
    /** The native host object; absent in a plain browser. */
    plus?: PlusHost;
    /** Installed web-package version, set by the start-up hook. */
    _appVer?: string;
    /** Companion host functions (plus/common), present on pages that load it. */
    createUUID?: CompanionFunctions['createUUID'];
    createWithoutTitle?: CompanionFunctions['createWithoutTitle'];
    createWebView?: CompanionFunctions['createWebView'];
    back?: CompanionFunctions['back'];
  }

  /** Defined by the build: true in the compact bridge (plus/index.prod). */
  const __BRIDGE_COMPACT__: boolean;
}

export {};
