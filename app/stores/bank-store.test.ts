/*
 * Checks how the bank store turns a server list into its array and its id-to-name map. The store
 * is one shared module instance, so each case starts from a reset state, calls setBanks and reads
 * the state back. Malformed input is cast past the types, because setBanks filters at run time
 * what the compiler would refuse.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useBankStore } from './bank-store';

// The true replaces the state instead of merging into it; the initial state holds setBanks too, so
// the action survives.
beforeEach(() => useBankStore.setState(useBankStore.getInitialState(), true));

describe('useBankStore', () => {
  it('keeps the list and maps each id to its name, the last name of a repeated id winning', () => {
    const banks = [
      { bankId: 'ICBC', bankName: '工商银行' },
      { bankId: 3, bankName: '建设银行' },
      { bankId: 'ICBC', bankName: '中国工商银行' },
    ];
    useBankStore.getState().setBanks(banks);

    const { banks: kept, bankMap } = useBankStore.getState();
    expect(kept).toEqual(banks);
    expect(bankMap).toEqual({ ICBC: '中国工商银行', 3: '建设银行' });
  });

  it('rebuilds the map from the new list alone', () => {
    useBankStore.getState().setBanks([{ bankId: 1, bankName: 'old' }]);
    useBankStore.getState().setBanks([{ bankId: 2, bankName: 'new' }]);
    expect(useBankStore.getState().bankMap).toEqual({ 2: 'new' });
  });

  it.each<[string, unknown]>([
    ['a text', 'banks'],
    ['a record', { 0: { bankId: 1, bankName: 'x' } }],
    ['null', null],
  ])('keeps an empty list, without throwing, for %s', (_case, rows) => {
    // The seeded row shows that bad input clears an earlier list instead of leaving it in place.
    useBankStore.getState().setBanks([{ bankId: 9, bankName: 'old' }]);
    expect(() => useBankStore.getState().setBanks(rows as never)).not.toThrow();
    expect(useBankStore.getState()).toMatchObject({ banks: [], bankMap: {} });
  });

  it('leaves out rows that are not records', () => {
    useBankStore.getState().setBanks([{ bankId: 1, bankName: '农业银行' }, null, 'x'] as never);
    expect(useBankStore.getState().bankMap).toEqual({ 1: '农业银行' });
  });
});
