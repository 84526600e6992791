/** Events of the app and the arguments their handlers receive. */
export interface AppEvents {
  /** A tap on the popup host's mask, whether or not it closed the popup. */
  closePopup: [];
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<Name extends AppEventName> = (...args: AppEvents[Name]) => void;
export type Unsubscribe = () => void;

export interface AppEventBus {
  /** Adds handler after the earlier ones of name; the returned function removes this subscription only. */
  subscribe<Name extends AppEventName>(name: Name, handler: AppEventHandler<Name>): Unsubscribe;
  /** Calls every handler of name in the order they subscribed. */
  submit<Name extends AppEventName>(name: Name, ...args: AppEvents[Name]): void;
}

export function createEventBus(): AppEventBus {
  // Each subscription gets its own entry, so one handler subscribed twice runs twice and unsubscribes once.
  const handlers = new Map<AppEventName, Array<{ handler: (...args: unknown[]) => void }>>();

  return {
    subscribe(name, handler) {
      const entry = { handler: handler as (...args: unknown[]) => void };
      const list = handlers.get(name) ?? [];
      list.push(entry);
      handlers.set(name, list);
      return () => {
        const current = handlers.get(name);
        const index = current?.indexOf(entry) ?? -1;
        if (current && index >= 0) current.splice(index, 1);
      };
    },
    submit(name, ...args) {
      // A copy, so handlers that unsubscribe while the event runs do not skip their neighbours.
      const list = [...(handlers.get(name) ?? [])];
      for (const { handler } of list) handler(...args);
    },
  };
}

/** The one event bus of the app. */
export const EventBus: AppEventBus = createEventBus();
