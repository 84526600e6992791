import { startTransition, useLayoutEffect, useState } from 'react';

/** The part of a zustand store this hook needs. */
export interface SubscribableStore<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/**
 * A store's value that follows each change in a transition, so the drawing it causes is split into short tasks
 * and never comes before an urgent one. A component that reads a store directly is drawn again at once, in one
 * task, by every change.
 */
export function useStoreInTransition<S, T>(store: SubscribableStore<S>, select: (state: S) => T): T {
  const [value, setValue] = useState<T>(() => select(store.getState()));
  useLayoutEffect(() => {
    const follow = () => startTransition(() => setValue(select(store.getState())));
    // A change between the first drawing and the subscription is not lost.
    follow();
    return store.subscribe(follow);
    // One subscription for the component's life: the selector is a fixed one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);
  return value;
}
