/*
 * Checks stores that hold one value under a local-storage key, first directly and then as hooks
 * inside components. The direct tests fix the starting value, the exact stored text, which stored
 * records are accepted, and the behaviour when writing fails. The component tests rely on each
 * drawing creating a new store, so local storage is what carries a value from one drawing to the
 * next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPersistedValue, selectValuePair } from './persisted-value';
import { useRememberPasswordStore, useTokenStore } from './persisted-values';
import { TOKEN_KEY } from './storage-keys';

const KEY = 'SOME_VALUE';
/**
 * Builds the record in the form the persist middleware writes, with version 0, the version the
 * stores are created with.
 */
const stored = (value: unknown) => JSON.stringify({ state: { value }, version: 0 });

describe('createPersistedValue', () => {
  // The default goes through a plain truthiness test, so false and 0 start as the empty text while
  // true and 5 are kept.
  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['0', 0, ''],
    ['the empty text', '', ''],
    ['a text', 'abc', 'abc'],
    ['true', true, true],
    ['a number', 5, 5],
  ])('starts from the default when nothing is stored: %s', (_case, defaultValue, expected) => {
    expect(createPersistedValue<unknown>(KEY, defaultValue).getState().value).toBe(expected);
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // The comparison is on the literal text, so a change in field order, version or the set of
  // persisted fields shows up here. The setter is not part of the record.
  it.each([
    ['a text', 'token-1', '{"state":{"value":"token-1"},"version":0}'],
    ['the empty text', '', '{"state":{"value":""},"version":0}'],
    ['true', true, '{"state":{"value":true},"version":0}'],
    ['a number', 1700000000000, '{"state":{"value":1700000000000},"version":0}'],
    [
      'a record',
      { userId: 7, nickname: '小明' },
      '{"state":{"value":{"userId":7,"nickname":"小明"}},"version":0}',
    ],
  ])('writes %s as the exact persisted text', (_case, value, text) => {
    const store = createPersistedValue<unknown>(KEY, 'default');
    store.getState().setValue(value);
    expect(store.getState().value).toEqual(value);
    expect(localStorage.getItem(KEY)).toBe(text);
  });

  // The middleware rejects a record only when its version is a number other than 0, so a missing
  // version or the text "1" is accepted. The rejected version logs an error; broken JSON quietly
  // leaves the default.
  it.each([
    ['version 0', '{"state":{"value":"x"},"version":0}', 'x'],
    ['no version', '{"state":{"value":"x"}}', 'x'],
    ['a version that is not a number', '{"state":{"value":"x"},"version":"1"}', 'x'],
    ['a record', stored({ userId: 3 }), { userId: 3 }],
    ['another version', '{"state":{"value":"x"},"version":1}', 'default'],
    ['text that is not JSON', '{"state":', 'default'],
  ])('reads a stored record with %s at creation, writing nothing back', (_case, text, expected) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(KEY, text);

    expect(createPersistedValue(KEY, 'default').getState().value).toEqual(expected);
    expect(localStorage.getItem(KEY)).toBe(text);
    expect(consoleError).toHaveBeenCalledTimes(text.includes('"version":1') ? 1 : 0);
  });

  // A store reads storage once, at creation. The second store was made before the write and is not
  // told of it; the third one is made afterwards and finds the value.
  it('makes a new store per call, sharing only the key', () => {
    const first = createPersistedValue(KEY, '');
    const second = createPersistedValue(KEY, '');
    first.getState().setValue('written');

    expect(second.getState().value).toBe('');
    expect(createPersistedValue(KEY, '').getState().value).toBe('written');
  });

  it('keeps working in memory when storage refuses to write', () => {
    // The methods are defined on the prototype, so that is where the spy has to be placed.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const store = createPersistedValue(KEY, '');

    expect(() => store.getState().setValue('kept')).not.toThrow();
    expect(store.getState().value).toBe('kept');
  });

  // Pairs are cached by state object. A write makes a new state object and therefore a new pair,
  // while the setter in it stays the same function.
  it('gives the same pair for the same state and a new one after a write', () => {
    const store = createPersistedValue(KEY, 'a');
    const pair = selectValuePair(store.getState());
    expect(selectValuePair(store.getState())).toBe(pair);
    expect(pair).toEqual(['a', store.getState().setValue]);

    store.getState().setValue('b');
    expect(selectValuePair(store.getState())).toEqual(['b', store.getState().setValue]);
  });
});

describe('persisted values in screens', () => {
  function TokenView() {
    const [token, setToken] = useTokenStore();
    return (
      <button type="button" onClick={() => setToken('fresh')}>
        token:{token}
      </button>
    );
  }

  it('shows the stored value when drawn and redraws after its own write', () => {
    // Storage is filled before rendering because the hook creates its store, and reads the key,
    // while the component is being drawn.
    localStorage.setItem(TOKEN_KEY, stored('old'));
    render(<TokenView />);
    expect(screen.getByRole('button')).toHaveTextContent('token:old');

    act(() => screen.getByRole('button').click());

    expect(screen.getByRole('button')).toHaveTextContent('token:fresh');
    expect(localStorage.getItem(TOKEN_KEY)).toBe(stored('fresh'));
  });

  it('reads storage afresh at every drawing', () => {
    function RememberView({ tick }: { tick: number }) {
      const [remember] = useRememberPasswordStore(selectValuePair);
      return <p>{`${tick}:${String(remember)}`}</p>;
    }
    const { rerender } = render(<RememberView tick={1} />);
    expect(screen.getByText('1:')).toBeInTheDocument();

    // This store shares just the key with the one the view uses, so writing to it does not redraw
    // the view; the rerender that follows creates a store that reads true.
    useRememberPasswordStore.create().getState().setValue(true);
    rerender(<RememberView tick={2} />);

    expect(screen.getByText('2:true')).toBeInTheDocument();
  });
});
