import type { BridgeEventHub, BridgeHandler, H5p, H5pWithHub } from './types';

type AnyHandler = BridgeHandler<never>;

const noop: AnyHandler = () => false;

/** Adds on, emit, remove and once to the bridge object. Handlers are told apart by their `_fnIdentify` number. */
export function installEventHub(h5p: H5p): H5pWithHub {
  const fnStack = new Map<string, AnyHandler[]>();
  let identity = 1;

  const hub: BridgeEventHub = {
    on(event, handler) {
      const entry = (handler ?? noop) as AnyHandler;
      identity += 1;
      entry._fnIdentify = identity;
      const list = fnStack.get(event);
      if (list) list.push(entry);
      else fnStack.set(event, [entry]);
    },
    emit(event, payload) {
      const list = fnStack.get(event);
      if (!list) return;
      for (const handler of [...list]) {
        try {
          (handler as BridgeHandler<typeof payload>)(payload);
        } catch (error) {
          console.error(error);
        }
      }
    },
    remove(event, handler) {
      const list = fnStack.get(event);
      if (!list) return;
      for (let at = list.length - 1; at >= 0; at -= 1) {
        if (list[at]._fnIdentify === handler._fnIdentify) {
          list.splice(at, 1);
          return;
        }
      }
    },
    once(event, handler) {
      const wrapper: BridgeHandler<Parameters<NonNullable<typeof handler>>[0]> = (payload) => {
        handler?.(payload);
        // Reached only when the handler did not throw: a throwing handler stays for the next emit.
        hub.remove(event, wrapper);
      };
      hub.on(event, wrapper);
    },
  };
  return Object.assign(h5p, hub);
}
