/*
 * Checks the rules the chain forms share, together with the validators of the single forms and the
 * body of the create request. One list of awkward inputs runs through the buy, exchange and
 * margin-in validators, which agree on what counts as a number and differ in range and wording.
 * The last group encodes the body as it would be sent, because a list that slips through shows up
 * only in the encoded text.
 */
import { describe, expect, it } from 'vitest';
import { encodeFormBody } from '../../../net/form-encoding';
import { PassageType } from '../../../net/types/crypto';
import { coinAmountOf, cryptoFormDefaults, usdtAmountOf } from './chain-form-rules';
import { chainOrderBody } from './chain-request-body';
import { validateChangeUsdt, validateTronDeposit } from '../crypto-trading/crypto-trading-tables';
import { shownMargin, validateDepositTransferOut } from '../deposit-transfer-out/deposit-transfer-out-rules';
import { validateDepositTransferIn } from './transfer-in-rules';

/**
 * Without a running order copeAmount is not read, so 0 will do.
 */
const idle = { copeAmount: 0 };

describe('amount conversions', () => {
  // 1000 / 7.1 is about 140.845 and shows as 140.85. While an order runs, its copeAmount wins over
  // the typed 500; once it has ended, 500 / 7.10 gives 70.42 although copeAmount is still there.
  it.each([
    ['1000 coins at 7.1', idle, '7.1', '1000', false, '140.85'],
    ['50000 coins at 7.1, grouped', idle, '7.1', '50000', false, '7,042.25'],
    ['no price yet', idle, '', '1000', false, '0.00'],
    ['nothing typed', idle, '7.1', '', false, '0.00'],
    ['a running order: its copeAmount', { copeAmount: 140.8451 }, '7.1', '500', true, '140.85'],
    ['a running order due 12.5', { copeAmount: '12.5' }, '7.1', '', true, '12.50'],
    ['an ended order: the new amount', { copeAmount: 140.8451 }, '7.10', '500', false, '70.42'],
  ])('usdtAmountOf: %s', (_case, order, otcTicker, amount, running, shown) => {
    expect(usdtAmountOf(order, { otcTicker }, { amount }, running)).toBe(shown);
  });

  // Coins are rounded to whole numbers: 0.1 × 7.1 is 0.71 and shows as 1.
  it.each([
    ['300 USDT at 7.1', '300', '7.1', '2,130'],
    ['0.1 USDT at 7.1', '0.1', '7.1', '1'],
    ['no price yet', '300', '', '0'],
    ['nothing typed', '', '7.1', '0'],
  ])('coinAmountOf: %s', (_case, amount, otcTicker, coins) => {
    expect(coinAmountOf({ otcTicker }, { amount })).toBe(coins);
  });
});

describe('amount checks', () => {
  const inputs = ['', '  ', 'abc', '-1', '0', '300abc', '1e3', '299', '300', '99999', '100000', '0.01'];
  // Pairs each input with the message it should give: the empty text for blanks, undefined for
  // accepted amounts, the range text for the rest.
  const table = (accept: (amount: string) => boolean, empty: string, range: string) =>
    inputs.map((amount) => [
      amount,
      ['', '  '].includes(amount) ? empty : accept(amount) ? undefined : range,
    ]);
  // Both ends of the range are accepted; 299 and 100000 stand just outside.
  const ranged = (amount: string) => ['300', '99999'].includes(amount);
  const positive = (amount: string) => ['299', '300', '99999', '100000', '0.01'].includes(amount);
  const coin = { paymentType: cryptoFormDefaults.paymentType };

  it.each(table(ranged, '请输入购买数量', '购买数量为 300 到 99999'))('buy %j: %s', (amount, message) => {
    expect(validateTronDeposit({ ...coin, amount })).toBe(message);
  });

  it.each(table(ranged, '请输入出售数量', '兑换数量为 300 到 99999'))(
    'exchange %j: %s',
    (amount, message) => {
      expect(validateChangeUsdt({ ...coin, amount, receivingAddress: ['TOwn'] })).toBe(message);
    },
  );

  it.each(table(positive, '请输入转入金额', '请输入转入金额'))(
    'margin in and top-up %j: %s',
    (amount, message) => {
      expect(validateDepositTransferIn({ ...coin, amount })).toBe(message);
    },
  );

  // The order of the checks decides which message shows: 299 is out of range too, yet the missing
  // address is named first.
  it('checks the coin and the address after the empty amount', () => {
    expect(validateTronDeposit({ amount: '300', paymentType: [] })).toBe('请选择币种');
    expect(validateChangeUsdt({ amount: '', receivingAddress: [] })).toBe('请输入出售数量');
    expect(validateChangeUsdt({ amount: '299', receivingAddress: [] })).toBe('请选择收U地址');
  });

  // 10100.004 passes because it comes to 10100.00 at two decimals; 10100.01 is over by 0.01.
  it.each([
    ['', '10100.00', '请输入转出数量'],
    ['abc', '10100.00', '请输入转出数量'],
    ['0', '10100.00', '请输入转出数量'],
    ['10100', '10100.00', undefined],
    ['10100.01', '10100.00', '超出最大可用金额'],
    ['10100.004', '10100.00', undefined],
  ])('margin out %j against %s: %s', (amount, margin, message) => {
    expect(validateDepositTransferOut({ amount }, margin)).toBe(message);
  });

  // Cut, not rounded: 10100.0099 would round to 10100.01, more than the margin holds.
  it.each([
    ['10100.0099', '10100.00'],
    ['10100', '10100.00'],
    ['0.019', '0.01'],
    ['', '0.00'],
    [undefined, '0.00'],
  ])('the margin %j shows as %s', (margin, shown) => {
    expect(shownMargin(margin)).toBe(shown);
  });
});

describe('create request bodies', () => {
  const form = { paymentType: ['USDT'], amount: '300' };
  it.each([
    [PassageType.TronDeposit, 'TPlatform'],
    [PassageType.ChangeUsdt, ['TOwn']],
    [PassageType.DepositTransferIn, 'TPlatform'],
    [PassageType.DepositTransferOut, ['TMerchant']],
    [PassageType.TronTransferBusiness, 'TPlatform'],
  ])('%s goes as plain text fields', (passageType, address) => {
    const text = encodeFormBody({ ...chainOrderBody(passageType, form, address, '111111') });
    // %5B is an encoded "[", which would appear if the coin or the address went as a list.
    expect(text).not.toContain('%5B');
    const target = Array.isArray(address) ? address[0] : address;
    expect(text).toBe(
      `paymentType=USDT&amount=300.00&passageType=${passageType}&receivingAddress=${target}&securePassword=111111`,
    );
  });
});
