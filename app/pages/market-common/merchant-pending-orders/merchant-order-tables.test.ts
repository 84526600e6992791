/*
 * Tests the pure parts of the list without rendering: how choices become request fields, which
 * mode a row's detail opens in, and how the reducer guards unapplied edits.
 */
import { describe, expect, it } from 'vitest';
import { PaymentType, SplitFlag } from '../../../utils/payment-type';
import { emptyChoices, merchantOrderReducer, merchantOrderInitialState } from './merchant-order-state';
import { merchantDetailMode, merchantOrderRequest } from './merchant-order-tables';

const { BANK, ALI } = PaymentType;

describe('merchantOrderRequest', () => {
  // Digits follow the order of choosing, so ALI (2) then BANK (1) gives "21" and the reverse gives
  // "12"; fields with no choice are left out.
  it.each([
    ['no choice', {}, { paymentType: '0' }],
    ['ALI then BANK', { paymentType: [ALI, BANK] }, { paymentType: '21' }],
    ['BANK then ALI', { paymentType: [BANK, ALI] }, { paymentType: '12' }],
    [
      'both trade states',
      { tradeStatus: ['isTransacting', 'isHanging'] },
      { paymentType: '0', inProgress: 1, status: 1 },
    ],
    ['hanging only', { tradeStatus: ['isHanging'] }, { paymentType: '0', status: 1 }],
    [
      'whole-only super orders',
      { isSplit: [SplitFlag.INSEPARABLY], professionStatus: [2] },
      { paymentType: '0', isSplit: 2, isBusiness: 2 },
    ],
  ] as const)('%s', (_case, choices, fields) => {
    expect(merchantOrderRequest({ ...emptyChoices(), ...choices } as never, 3, 20)).toEqual({
      ...fields,
      page: 3,
      pageSize: 20,
    });
  });

  // A missing `isBusiness` becomes NaN in the comparison with 2 and so falls to the ordinary mode
  // '1'.
  it.each([
    [2, '2'],
    [1, '1'],
    [undefined, '1'],
  ])('a row with isBusiness %s opens its detail with m %s', (isBusiness, m) => {
    expect(merchantDetailMode({ isBusiness })).toBe(m);
  });
});

describe('merchantOrderReducer', () => {
  it('closing restores the copy taken at opening, 重置 only empties, 应用 keeps the edits', () => {
    // `saved` starts empty, so BANK can come back on closing just because opening copies it.
    const open = merchantOrderReducer(
      { ...merchantOrderInitialState, paymentType: [BANK] },
      { type: 'update-showFilterPopup', showFilterPopup: true },
    );
    const edited = merchantOrderReducer(open, { type: 'update-paymentType', paymentType: [ALI] });
    const reset = merchantOrderReducer(edited, { type: 'reset_filters' });
    expect(reset.paymentType).toEqual([]);
    const closed = merchantOrderReducer(reset, { type: 'update-showFilterPopup', showFilterPopup: false });
    expect(closed).toMatchObject({ showFilterPopup: false, paymentType: [BANK] });
    // Applied from `edited`, not from `reset`, so ALI is still chosen.
    const applied = merchantOrderReducer(edited, { type: 'apply_filters' });
    expect(applied).toMatchObject({
      showFilterPopup: false,
      paymentType: [ALI],
      saved: { paymentType: [ALI] },
    });
    // `toBe` asks for the same object: an unknown action must not produce a new state.
    expect(merchantOrderReducer(applied, { type: 'unknown' } as never)).toBe(applied);
  });
});
