/*
 * Pins down when the start-up queue runs its callbacks and what they receive, for a queue that is
 * released from the start and for one that waits for runPool. Each test creates its own bridge
 * object, because the pool and the last launch info live inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBridgeObject } from './queue';
import type { LaunchInfo } from './types';

const info: LaunchInfo = {
  schemaArguments: '',
  uuid: 'u-1',
  appVer: '3.0.40',
  system: 'Android',
  version: '13',
  model: 'Pixel 7',
};

describe('start-up queue', () => {
  it('released from the start: a callback hooked before runPool runs at once without an argument, then with the info', () => {
    const h5p = createBridgeObject(true);
    const callback = vi.fn();
    h5p.hook(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    // An empty argument list: hook passes nothing at all while no info is known.
    expect(callback.mock.calls[0]).toEqual([]);

    h5p.runPool(info);
    // Running at once does not take the callback out of the pool, so runPool calls it again: 1 + 1
    // = 2.
    expect(callback).toHaveBeenCalledTimes(2);
    expect(callback).toHaveBeenLastCalledWith(info);
  });

  it('waiting for the host: callbacks run once, with the info, when runPool releases the queue', () => {
    const h5p = createBridgeObject(false);
    const callback = vi.fn();
    h5p.hook(callback);
    expect(callback).not.toHaveBeenCalled();

    h5p.runPool(info);
    expect(h5p.ready).toBe(true);
    expect(callback.mock.calls).toEqual([[info]]);
  });

  it('hands the last released info to a callback hooked after runPool', () => {
    const h5p = createBridgeObject(true);
    h5p.runPool(info);
    const late = vi.fn();
    h5p.hook(late);
    // A single call with the info shows that hook used the stored value and made no call without
    // an argument first.
    expect(late.mock.calls).toEqual([[info]]);
  });

  it('keeps the pool: a second runPool runs every callback again, in registration order', () => {
    const h5p = createBridgeObject(false);
    const order: string[] = [];
    h5p.hook(() => order.push('first'));
    h5p.hook(() => order.push('second'));
    h5p.runPool(info);
    h5p.runPool({ ...info, uuid: 'u-2' });
    // Two passes over two callbacks give four entries, while the pool still holds two.
    expect(order).toEqual(['first', 'second', 'first', 'second']);
    expect(h5p.fnPool).toHaveLength(2);
  });

  it('stops the pass at a throwing callback and lets the exception reach the caller', () => {
    const h5p = createBridgeObject(false);
    const later = vi.fn();
    h5p.hook(() => {
      throw new Error('boom');
    });
    // Registered after the throwing callback, since only callbacks behind it in the pool are
    // skipped.
    h5p.hook(later);
    expect(() => h5p.runPool(info)).toThrow('boom');
    expect(later).not.toHaveBeenCalled();
  });

  it('lets an exception of a callback run by hook reach the caller of hook', () => {
    const h5p = createBridgeObject(true);
    expect(() =>
      h5p.hook(() => {
        throw new Error('hook boom');
      }),
    ).toThrow('hook boom');
  });
});
