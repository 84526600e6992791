import { beforeEach, describe, expect, it } from 'vitest';
import { useBankStore } from './bank-store';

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
});
