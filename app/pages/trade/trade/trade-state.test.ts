/*
 * Runs the trade reducer through whole visits to the filter popup and the sort menu, without
 * rendering anything. The popup cases follow two copies of the filters: the state being edited and
 * the module-level snapshot that opening writes and closing reads back. Because that snapshot
 * outlives a single test, it is emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import {
  appliedFilters,
  initTradeState,
  saveTradeFilterSnapshot,
  tradeFilterSnapshot,
  tradeReducer,
  type TradeAction,
  type TradeState,
} from './trade-state';

const applied = { amount: '100', paymentType: [PaymentType.BANK], isSplit: [SplitFlag.SEPARABLY] };
const open: TradeAction = { type: 'update-showFilterPopup', showFilterPopup: true };
const close: TradeAction = { type: 'update-showFilterPopup', showFilterPopup: false };
const editAll: TradeAction[] = [
  { type: 'update-amount', amount: '500' },
  { type: 'update-paymentType', paymentType: [PaymentType.ALI, PaymentType.WE_CHAT] },
  { type: 'update-isSplit', isSplit: [] },
];

/**
 * Array.reduce also passes an index and the array, which the reducer ignores, so it can be handed
 * over directly.
 */
const run = (state: TradeState, actions: TradeAction[]) => actions.reduce(tradeReducer, state);
const filters = ({ amount, paymentType, isSplit }: TradeState) => ({ amount, paymentType, isSplit });

beforeEach(() => saveTradeFilterSnapshot({ amount: '', paymentType: [], isSplit: [] }));

describe('the filter popup and its snapshot', () => {
  it('starts a visit from the remembered filters with the sort at default and both overlays closed', () => {
    expect(initTradeState(applied)).toEqual({
      ...applied,
      showSortActions: false,
      showFilterPopup: false,
      sort: 'default',
    });
  });

  it('open, edit, mask: the applied filters come back', () => {
    // The amount goes from '100' to '500' and back to '100': opening saved the applied filters,
    // and closing lays them over the edits.
    const state = run(initTradeState(applied), [open, ...editAll, close]);
    expect(filters(state)).toEqual(applied);
    expect(state.showFilterPopup).toBe(false);
  });

  it('open, edit, apply: the edited filters stay and become the snapshot', () => {
    let state = run(initTradeState(applied), [open, ...editAll]);
    // Same order as applyFilters: the snapshot must take the edits before the close, since closing
    // copies the snapshot into the state. The other way round, the amount would fall back to
    // '100'.
    saveTradeFilterSnapshot(state);
    state = tradeReducer(state, close);
    const edited = { amount: '500', paymentType: [PaymentType.ALI, PaymentType.WE_CHAT], isSplit: [] };
    expect(filters(state)).toEqual(edited);
    // The state also holds the sort and the overlay flags, but saving copies just the three filter
    // fields, so exact equality holds.
    expect(tradeFilterSnapshot).toEqual(edited);
  });

  it('open, edit, reset, mask: the filters applied before opening come back, not the half-edited ones', () => {
    let state = run(initTradeState(applied), [open, ...editAll, { type: 'reset_filters' }]);
    expect(filters(state)).toEqual({ amount: '', paymentType: [], isSplit: [] });
    expect(state.showFilterPopup).toBe(true);
    state = tradeReducer(state, close);
    expect(filters(state)).toEqual(applied);
  });

  it('lists with the applied filters while the popup is being edited', () => {
    const editing = run(initTradeState(applied), [open, ...editAll, { type: 'reset_filters' }]);
    // With the popup open the answer comes from the snapshot; after the close it comes from the
    // state, which the close has just refilled.
    expect(appliedFilters(editing)).toEqual(applied);
    expect(appliedFilters(tradeReducer(editing, close))).toEqual(applied);
  });

  it('does not let later edits reach the snapshot through shared lists', () => {
    const state = run(initTradeState(applied), [open]);
    // Opening keeps the state's own array and stores a copy in the snapshot, so this push is seen
    // by the state alone. The constant `applied` is spared too, because initTradeState copies its
    // lists.
    state.paymentType.push(PaymentType.DIGITAL_RMB);
    expect(tradeFilterSnapshot.paymentType).toEqual([PaymentType.BANK]);
  });
});

describe('the sort menu', () => {
  it('opens without changing the sort and closes with the chosen rule', () => {
    let state = tradeReducer(initTradeState(applied), {
      type: 'update-showSortActions',
      showSortActions: true,
    });
    expect(state).toMatchObject({ showSortActions: true, sort: 'default' });
    state = tradeReducer(state, {
      type: 'update-showSortActions',
      showSortActions: false,
      sort: 'amount:ascent',
    });
    expect(state).toMatchObject({ showSortActions: false, sort: 'amount:ascent' });
    // Without a sort in the action, as when the menu is dismissed, the reducer falls back to the
    // current rule.
    state = tradeReducer(state, { type: 'update-showSortActions', showSortActions: false });
    expect(state.sort).toBe('amount:ascent');
  });

  it('ignores an action it does not know', () => {
    const state = initTradeState(applied);
    expect(tradeReducer(state, { type: 'unknown' } as unknown as TradeAction)).toBe(state);
  });
});
