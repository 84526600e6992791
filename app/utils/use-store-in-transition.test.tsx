/*
 * Changes a plain store from outside React and checks what the hook's reader has on screen. The
 * reader suspends at one chosen count, which separates a transition, where the old text stays,
 * from an urgent update, where the fallback would take over.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { describe, expect, it } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { useStoreInTransition } from './use-store-in-transition';

/**
 * It never settles, so a drawing that reads it stays suspended until the test ends.
 */
const never = new Promise<never>(() => undefined);

function setUp() {
  const store = createStore<{ count: number; other: string }>(() => ({ count: 1, other: 'a' }));
  function Reader() {
    const count = useStoreInTransition(store, (state) => state.count);
    // A count of 99 stands for a drawing that cannot finish yet.
    if (count === 99) use(never);
    return <p>count {count}</p>;
  }
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Reader />
    </Suspense>,
  );
  return store;
}

describe('useStoreInTransition', () => {
  it('shows the value the store holds, and each later one', () => {
    const store = setUp();
    expect(screen.getByText('count 1')).toBeInTheDocument();

    act(() => store.setState({ count: 2 }));
    expect(screen.getByText('count 2')).toBeInTheDocument();

    // The listener runs here too, but the selected count is still 2, so the text stays.
    act(() => store.setState({ other: 'b' }));
    expect(screen.getByText('count 2')).toBeInTheDocument();
  });

  it('draws a change as a transition: what is on screen stays while the new drawing cannot finish', () => {
    const store = setUp();

    act(() => store.setState({ count: 99 }));

    // A plain store read would replace the page by the fallback here.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
  });
});
