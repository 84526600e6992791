import { createBridgeObject } from '../../../../plus/queue';

export const PANEL_VISIBILITY_KEY = 'MEIQIA_PANEL_VISIBILITY';

type GlobalScope = Window & { globalThis?: unknown };

/** Older web views lack `globalThis`; libraries loaded later expect it. */
export function addGlobalAlias(scope: GlobalScope): void {
  if (typeof scope.globalThis !== 'undefined') return;
  Object.defineProperty(scope, 'globalThis', { value: scope, writable: true, configurable: true });
}

/**
 * Creates `h5p` with its start-up queue already released, so that the bundle's start-up hook runs at once (and
 * again with the launch information when the host becomes ready), and closes the chat widget's panel.
 */
export function installBridgeStub(scope: GlobalScope = window): void {
  addGlobalAlias(scope);
  scope.h5p = createBridgeObject(true);
  scope.localStorage.setItem(PANEL_VISIBILITY_KEY, 'hidden');
}
