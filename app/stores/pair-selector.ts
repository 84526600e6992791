/**
 * A selector that reads two members as a pair and hands back the same pair for the same state object.
 * zustand 5 re-renders for ever when a selector returns a fresh array on every call, so a pair must be stable
 * as long as the state it was read from has not been replaced.
 */
export function pairSelector<S extends object, A, B>(
  first: (state: S) => A,
  second: (state: S) => B,
): (state: S) => [A, B] {
  const pairs = new WeakMap<S, [A, B]>();
  return (state) => {
    let pair = pairs.get(state);
    if (!pair) {
      pair = [first(state), second(state)];
      pairs.set(state, pair);
    }
    return pair;
  };
}
