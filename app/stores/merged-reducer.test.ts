/*
 * Confirms that the hook merges extra into the first state only and leaves the caller's initial
 * object untouched.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useMergedReducer } from './merged-reducer';

type State = { amount: string; paymentType: number; note: string };
type Action = { type: 'update-amount'; amount: string };
const reducer = (state: State, action: Action): State =>
  action.type === 'update-amount' ? { ...state, amount: action.amount } : state;

describe('useMergedReducer', () => {
  it('starts from a copy of the initial state with extra laid over it, then follows the reducer', () => {
    const initialState: State = { amount: '', paymentType: 0, note: 'initial' };
    // Every render passes a new extra object, yet React runs the initializer only on mount, so the
    // dispatch below does not reapply it.
    const { result } = renderHook(() => useMergedReducer(reducer, initialState, { paymentType: 4 }));
    expect(result.current[0]).toEqual({ amount: '', paymentType: 4, note: 'initial' });

    act(() => result.current[1]({ type: 'update-amount', amount: '100' }));

    // paymentType is still 4 because the reducer spreads the merged state.
    expect(result.current[0]).toEqual({ amount: '100', paymentType: 4, note: 'initial' });
    expect(initialState).toEqual({ amount: '', paymentType: 0, note: 'initial' });
  });
});
