import { useReducer, type ActionDispatch, type Reducer } from 'react';

/**
 * A screen's own reducer state whose first value is a copy of `initialState` with the fields of `extra` laid
 * over it. Only the first value takes `extra`; later changes of it are ignored.
 */
export function useMergedReducer<S extends object, A>(
  reducer: Reducer<S, A>,
  initialState: S,
  extra?: Partial<S>,
): [S, ActionDispatch<[A]>] {
  return useReducer(reducer, initialState, (initial) => ({ ...initial, ...extra }));
}
