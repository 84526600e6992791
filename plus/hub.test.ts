/*
 * Covers registration, emitting and removal in the event hub, each test on a hub of its own. Much
 * of the behaviour rests on two things: emit walks a copy of the handler list, and remove matches
 * by the number that on writes onto the function itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { installEventHub } from './hub';
import { createBridgeObject } from './queue';
import type { BridgeHandler } from './types';

const makeHub = () => installEventHub(createBridgeObject(false));

describe('event hub', () => {
  it('numbers registrations from 2', () => {
    const hub = makeHub();
    const first: BridgeHandler = () => {};
    const second: BridgeHandler = () => {};
    hub.on('x', first);
    // once numbers its wrapper, not the handler: first gets 2, the wrapper 3, and second gets 4
    // from the next line.
    hub.once('x', second);
    hub.on('y', second);
    expect(first._fnIdentify).toBe(2);
    expect(second._fnIdentify).toBe(4);
  });

  it('runs a one-time handler and a normal one on the first emit, only the normal one afterwards', () => {
    const hub = makeHub();
    const onceHandler = vi.fn();
    const normal = vi.fn();
    hub.once('arguments', onceHandler);
    hub.on('arguments', normal);

    // The wrapper removes itself during this emit; since emit walks a copy, the normal handler
    // behind it is not skipped.
    hub.emit('arguments', 'a');
    hub.emit('arguments', 'b');
    expect(onceHandler.mock.calls).toEqual([['a']]);
    expect(normal.mock.calls).toEqual([['a'], ['b']]);
  });

  it('keeps a one-time handler that throws, and still runs the handlers after it', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const hub = makeHub();
    const failing = vi.fn(() => {
      throw new Error('bad payload');
    });
    const next = vi.fn();
    hub.once('scand-qrcode', failing);
    hub.on('scand-qrcode', next);

    hub.emit('scand-qrcode', '1');
    hub.emit('scand-qrcode', '2');
    // Removal comes after the handler call inside the wrapper, so a throw leaves the entry in
    // place for the second emit.
    expect(failing).toHaveBeenCalledTimes(2);
    expect(next).toHaveBeenCalledTimes(2);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('removes the later entry of a handler registered twice', () => {
    const hub = makeHub();
    const calls: string[] = [];
    const twice = () => calls.push('twice');
    const between = () => calls.push('between');
    hub.on('e', twice);
    hub.on('e', between);
    hub.on('e', twice);

    // The second registration overwrote the number 2 on twice with 4, so both its entries match;
    // the search runs from the end and drops one.
    hub.remove('e', twice);
    hub.emit('e', undefined);
    expect(calls).toEqual(['twice', 'between']);
  });

  it('ignores removing a handler that was never registered', () => {
    const hub = makeHub();
    const registered = vi.fn();
    hub.on('e', registered);
    // This function was never numbered, so its undefined matches no entry.
    hub.remove('e', () => {});
    hub.remove('other', registered);
    hub.emit('e', 1);
    expect(registered).toHaveBeenCalledTimes(1);
  });

  it('calls only the handlers registered when the emit began', () => {
    const hub = makeHub();
    const added = vi.fn();
    hub.on('e', () => hub.on('e', added));
    hub.emit('e', 1);
    expect(added).not.toHaveBeenCalled();
    hub.emit('e', 2);
    // The second emit registers added once more, but that new entry waits for a third emit.
    expect(added).toHaveBeenCalledWith(2);
  });

  it('stores a missing handler as a no-op and does nothing for an event without handlers', () => {
    const errors = vi.spyOn(console, 'error');
    const hub = makeHub();
    hub.on('e');
    hub.emit('e', 1);
    hub.emit('nobody', 1);
    expect(errors).not.toHaveBeenCalled();
  });
});
