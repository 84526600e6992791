/*
 * Checks the step and text lookups for order statuses, then the masked payment constants and the
 * upload error shared by market pages. The lookups are tested with known statuses and with keys
 * the tables lack.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../net/types/market';
import { maskedPaymentInfo } from '../market-common/masked-payment-info';
import { orderStep, orderStepText } from './order-steps';
import { UploadError, UploadErrorCode } from '../market-common/upload-error';

describe('order steps', () => {
  // Each row reads both tables, so a status missing from either one fails.
  it.each([
    [OrderStatus.SELLER_CANCELED_DEAL, 2, '交易取消'],
    [OrderStatus.TIME_OVER, 3, '超时取消'],
    [OrderStatus.TRANSFERRED, 4, '等待转币'],
    [OrderStatus.CANCELED_BY_OFFICIAL, 4, '平台取消交易'],
    [OrderStatus.BUYER_NOT_APPEALS, 4, '申诉期未申诉'],
  ])('%s sits on step %s with "%s"', (status, step, text) => {
    expect(orderStep(status)).toBe(step);
    expect(orderStepText[status]).toBe(text);
  });

  // "toString" is a name that plain objects inherit, so it proves that the lookup accepts own keys
  // only; undefined is looked up as the text "undefined".
  it.each(['SomethingNew', OrderStatus.TRANSACTION_SUCCESS, 'toString', undefined])(
    'gives %s no step, so no comparison with a step holds',
    (status) => {
      const step = orderStep(status);
      expect(step).toBeUndefined();
      // In a comparison undefined becomes NaN, which makes both sides false; the cast only quiets
      // the compiler.
      expect((step as number) > 2 || (step as number) <= 2).toBe(false);
    },
  );
});

describe('masked account and upload errors', () => {
  it('masks the card as four groups and the branch as two', () => {
    expect(maskedPaymentInfo.bankNo).toBe('**** **** **** ****');
    expect(maskedPaymentInfo.bankBranch).toBe('*** ***');
    // The key itself must be absent: a receiptCode set to undefined would still fail here.
    expect(maskedPaymentInfo).not.toHaveProperty('receiptCode');
  });

  it.each([
    [UploadErrorCode.INVALID_FILE, '[EC:1]Error: 无文件'],
    [UploadErrorCode.UNKNOWN, '[EC:0]Error: 无文件'],
  ])('writes code %s as "%s" and keeps it', (code, text) => {
    const error = new UploadError(code, '无文件');
    expect(String(error)).toBe(text);
    expect(error.code).toBe(code);
    expect(error).toBeInstanceOf(Error);
  });
});
