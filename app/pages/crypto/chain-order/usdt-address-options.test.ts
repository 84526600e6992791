/*
 * Runs usdtAddressColumn over a table of account lists and running-order addresses, and compares
 * by deep equality, so the order of the options counts too.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentAccount } from '../../../net/types/payment';
import type { PageGroups } from '../../../stores/payment-accounts';
import { PaymentType } from '../../../utils/payment-type';
import { usdtAddressColumn } from './usdt-address-options';

/**
 * The cast lets an account hold usdtAddress alone; a case that depends on another account field
 * must add it here.
 */
const groups = (...addresses: string[]): PageGroups => ({
  [PaymentType.CRYPTO_COIN]: {
    type: PaymentType.CRYPTO_COIN,
    list: addresses.map((usdtAddress) => ({ usdtAddress }) as PaymentAccount),
  },
});
const column = (...addresses: string[]) => [addresses.map((address) => ({ value: address, text: address }))];

describe('usdtAddressColumn', () => {
  // The first row expects a bare [] because column() would give [[]], one column without options,
  // which the select would not treat as having none.
  it.each([
    ['no accounts, no order: no column, so the select reports no options', {}, '', []],
    ['the accounts', groups('TA', 'TB'), '', column('TA', 'TB')],
    ['a running order elsewhere joins the accounts', groups('TA'), 'TOrder', column('TA', 'TOrder')],
    ['a running order on an account is listed once', groups('TA'), 'TA', column('TA')],
    ['a running order without accounts', {}, 'TOrder', column('TOrder')],
  ])('%s', (_case, accounts, orderAddress, expected) => {
    expect(usdtAddressColumn(accounts as PageGroups, orderAddress)).toEqual(expected);
  });
});
