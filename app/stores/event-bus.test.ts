/*
 * Pins down the delivery rules of the event bus: order, repeated subscriptions and changes made
 * during a submit, with a new bus per case so no handlers carry over.
 */
import { createEventBus } from './event-bus';

describe('EventBus', () => {
  it('calls every handler of the event in the order they subscribed', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    bus.subscribe('closePopup', () => calls.push('first'));
    bus.subscribe('closePopup', () => calls.push('second'));

    bus.submit('closePopup');

    expect(calls).toEqual(['first', 'second']);
  });

  it('runs a handler subscribed twice twice, and its unsubscribe removes only that subscription', () => {
    const bus = createEventBus();
    const handler = vi.fn();
    const unsubscribeFirst = bus.subscribe('closePopup', handler);
    bus.subscribe('closePopup', handler);

    bus.submit('closePopup');
    expect(handler).toHaveBeenCalledTimes(2);

    unsubscribeFirst();
    // The second call finds its entry gone and removes nothing, so the other subscription still
    // runs: 2 + 1 = 3 calls.
    unsubscribeFirst();
    bus.submit('closePopup');
    expect(handler).toHaveBeenCalledTimes(3);
  });

  it('still calls the later handlers when an earlier one unsubscribes while the event runs', () => {
    const bus = createEventBus();
    const later = vi.fn();
    // This handler removes itself from the live list mid-run; without the copy in submit, the next
    // handler would slide into its index and be skipped.
    const unsubscribe = bus.subscribe('closePopup', () => unsubscribe());
    bus.subscribe('closePopup', later);

    bus.submit('closePopup');

    expect(later).toHaveBeenCalledTimes(1);
  });

  it('does nothing when an event has no handlers', () => {
    expect(() => createEventBus().submit('closePopup')).not.toThrow();
  });
});
