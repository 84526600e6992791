import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../../net/types/market';
import { PaymentType } from '../../../utils/payment-type';
import {
  FINAL_STATUSES,
  openablePayUrl,
  paidConfirmText,
  shownStatus,
  statusView,
  voucherFileProblem,
} from './buy-trading-tables';

const S = OrderStatus;

describe('what each status shows', () => {
  // status, time left, [countdown, details, voucher, notice, actions], polling stops
  it.each([
    [S.BUYER_REQUEST, true, [true, false, 'none', false, 'none'], false],
    [S.SELLER_CANCELED_DEAL, false, [false, false, 'none', false, 'none'], true],
    [S.WAITING_FOR_TRANSFER, true, [true, true, 'uploader', true, 'transfer'], false],
    [S.BUYRER_CANCELD_DEAL, false, [false, false, 'none', false, 'none'], false],
    [S.TIME_OVER, false, [false, false, 'none', false, 'appeal'], true],
    [S.TRANSFERRED, true, [false, true, 'picture', false, 'none'], false],
    [S.TRANSFERRED, false, [false, false, 'picture', false, 'none'], false],
    [S.SELLER_DID_NOT_RECEIVE, true, [false, false, 'picture', false, 'appeal'], false],
    [S.SELLER_DID_NOT_RECEIVE, false, [false, false, 'none', false, 'none'], false],
    [S.DISPUTING, false, [false, true, 'picture', false, 'service'], false],
    [S.CANCELED_BY_OFFICIAL, false, [false, false, 'none', false, 'none'], true],
    [S.CONFIRMED_BY_OFFICIAL, false, [false, false, 'none', false, 'none'], true],
    [S.DEAL, false, [false, false, 'none', false, 'none'], true],
    [S.BUYER_NOT_APPEALS, false, [false, false, 'none', false, 'none'], false],
    ['SomethingNew', true, [false, false, 'none', false, 'none'], false],
  ] as const)(
    '%s with time left %s',
    (status, timeLeft, [countdown, details, voucher, notice, actions], stops) => {
      expect(statusView(status, timeLeft)).toEqual({ countdown, details, voucher, notice, actions });
      expect(FINAL_STATUSES.includes(status)).toBe(stops);
    },
  );

  it.each([
    [S.TIME_OVER, 1, S.DISPUTING],
    [S.SELLER_DID_NOT_RECEIVE, 2, S.DISPUTING],
    [S.CONFIRMED_BY_OFFICIAL, 1, S.CONFIRMED_BY_OFFICIAL],
    [S.CANCELED_BY_OFFICIAL, 1, S.CANCELED_BY_OFFICIAL],
    [S.DEAL, 1, S.DEAL],
    [S.TIME_OVER, 0, S.TIME_OVER],
  ])('shows %s with appeal %s as %s', (status, appeal, shown) => {
    expect(shownStatus({ status, appeal })).toBe(shown);
  });
});

describe('voucher, wording and payment addresses', () => {
  const file = (size: number) => ({ size }) as File;
  it.each([
    ['no file', undefined, 'no-file'],
    ['exactly 5 MiB', file(5 * 1048576), undefined],
    ['one byte more', file(5 * 1048576 + 1), '文件不得大于5MB'],
  ])('takes %s as %s', (_case, picked, problem) => {
    expect(voucherFileProblem(picked)).toBe(problem);
  });

  it.each([
    [PaymentType.WE_CHAT, '请上传真实付款截图'],
    [PaymentType.WX_GROUP, '请上传真实付款截图'],
    [PaymentType.BANK, '请再次确认您已使用实名认证账户成功转账'],
    [PaymentType.ALI, '请再次确认您已使用实名认证账户成功转账'],
  ])('words the paid dialog of kind %s', (kind, lead) => {
    expect(paidConfirmText(kind)).toContain(lead);
  });

  it.each([
    ['https://pay.example.com/o/1', false, true],
    ['http://pay.example.com/o/1', false, false],
    ['javascript:alert(1)', true, false],
    ['alipays://platformapi/startapp', false, false],
    ['alipays://platformapi/startapp', true, true],
    ['weixin://wxpay/bizpayurl', true, true],
    ['intent://scan', true, false],
    ['not a url', true, false],
    [undefined, true, false],
    ['https://user:secret@pay.example.com/o/1', false, false],
    ['https://pay.example.com@evil.example/o/1', true, false],
    ['https://:secret@pay.example.com/o/1', true, false],
    ['alipays://user@platformapi/startapp', true, true],
    [['https://pay.example.com/o/1'], true, false],
    [{ href: 'https://pay.example.com/o/1' }, false, false],
    [42, true, false],
  ])('opens %j in the host %s: %s', (url: unknown, inHost, opens) => {
    expect(openablePayUrl(url, inHost, ['alipays:', 'weixin:'])).toBe(opens);
  });
});
