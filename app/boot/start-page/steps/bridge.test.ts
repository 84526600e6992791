/*
 * Checks the state installBridgeStub leaves on the window and in storage, and that addGlobalAlias
 * fills only a gap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addGlobalAlias, installBridgeStub, PANEL_VISIBILITY_KEY } from './bridge';

describe('installBridgeStub', () => {
  afterEach(() => {
    delete window.h5p;
  });

  it('creates h5p with its queue released and an empty pool, and hides the chat panel', () => {
    // Starts as visible, so the check below proves an overwrite.
    localStorage.setItem(PANEL_VISIBILITY_KEY, 'visible');

    installBridgeStub();

    expect(window.h5p).toMatchObject({ ready: true, fnPool: [] });
    expect(localStorage.getItem(PANEL_VISIBILITY_KEY)).toBe('hidden');
  });

  it('runs a callback hooked before the host is ready at once without information', () => {
    installBridgeStub();
    const calls: unknown[][] = [];

    window.h5p!.hook((...args) => calls.push(args));

    // Exactly one call, with no arguments.
    expect(calls).toEqual([[]]);
  });
});

describe('addGlobalAlias', () => {
  it('adds globalThis to a scope that lacks it, and keeps an existing one', () => {
    const bare = {} as Window & { globalThis?: unknown };
    addGlobalAlias(bare);
    expect(bare.globalThis).toBe(bare);

    // Differs from the scope itself, so an overwritten alias would fail the check.
    const own = {};
    const modern = { globalThis: own } as unknown as Window & { globalThis?: unknown };
    addGlobalAlias(modern);
    expect(modern.globalThis).toBe(own);
  });
});
