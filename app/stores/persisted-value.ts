import { create, useStore, type StoreApi, type UseBoundStore } from 'zustand';
import { createJSONStorage, persist, type StateStorage } from 'zustand/middleware';

/** A persisted value as a store: the value (the empty text when there is none) and its setter. */
export interface PersistedValue<T> {
  value: T | '';
  setValue(value: T | ''): void;
}

export type PersistedValueStore<T> = UseBoundStore<StoreApi<PersistedValue<T>>>;

export type ValuePair<T> = [value: T | '', setValue: (value: T | '') => void];

// When local storage cannot be reached (blocked, full), the value keeps working in memory for this run.
const localStore: StateStorage = {
  getItem(name) {
    try {
      return localStorage.getItem(name);
    } catch {
      return null;
    }
  },
  setItem(name, value) {
    try {
      localStorage.setItem(name, value);
    } catch {
      // in memory only
    }
  },
  removeItem(name) {
    try {
      localStorage.removeItem(name);
    } catch {
      // in memory only
    }
  },
};

/**
 * A new store bound to the local-storage key `name`, kept there as {"state":{"value":…},"version":0}.
 * It reads the stored value before it is handed out. A default of false, 0 or null counts as none: the value
 * then starts as the empty text. A stored record of another version is ignored (with a console error), and
 * one that is not JSON leaves the default; reading never writes.
 */
export function createPersistedValue<T>(name: string, defaultValue?: T | null): PersistedValueStore<T> {
  const initial: T | '' = defaultValue || '';
  return create<PersistedValue<T>>()(
    persist(
      (set) => ({
        value: initial,
        setValue: (value) => set({ value }),
      }),
      {
        name,
        version: 0,
        storage: createJSONStorage(() => localStore),
        partialize: (state) => ({ value: state.value }),
      },
    ),
  );
}

const valuePairs = new WeakMap<object, unknown>();

/** [value, setValue]; the same pair for the same state, so it is safe as a zustand 5 selector. */
export function selectValuePair<T>(state: PersistedValue<T>): ValuePair<T> {
  let pair = valuePairs.get(state) as ValuePair<T> | undefined;
  if (!pair) {
    pair = [state.value, state.setValue];
    valuePairs.set(state, pair);
  }
  return pair;
}

export function selectValue<T>(state: PersistedValue<T>): T | '' {
  return state.value;
}

/** A persisted value read by screens: each drawing makes a fresh store, so it shows what storage holds now. */
export interface PersistedValueHook<T> {
  (): ValuePair<T>;
  <U>(selector: (state: PersistedValue<T>) => U): U;
  /** A fresh store of this value, for code outside the screens. */
  create(): PersistedValueStore<T>;
  readonly key: string;
}

export function definePersistedValue<T>(name: string, defaultValue?: T | null): PersistedValueHook<T> {
  function usePersistedValue<U>(selector?: (state: PersistedValue<T>) => U): U | ValuePair<T> {
    const store = createPersistedValue<T>(name, defaultValue);
    return useStore<StoreApi<PersistedValue<T>>, U | ValuePair<T>>(store, selector ?? selectValuePair<T>);
  }
  return Object.assign(usePersistedValue as PersistedValueHook<T>, {
    create: () => createPersistedValue<T>(name, defaultValue),
    key: name,
  });
}
