/*
 * Checks sellStatusView as a pure function, with plain values in and no mocks. The first table
 * fixes the blocks and buttons for each status, and the second fixes when a buyer counts as
 * certified. They are kept apart because that flag depends on the buyer type and the order step,
 * not on the time left.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, SellerType } from '../../../net/types/market';
import { sellStatusView } from './sell-trading-tables';

/**
 * An ordinary order from an ordinary buyer: isProfession 0 keeps release disabled during
 * WAITING_FOR_TRANSFER, where the row with isProfession 1 expects it enabled.
 */
const member = { isProfession: 0, buyerType: SellerType.Member };

// Cells are matched by position, so a new column has to be added to every row and to the
// callback's parameters. Paired rows isolate one input: TRANSFERRED without time left loses only
// details, and SELLER_DID_NOT_RECEIVE loses only the voucher. DISPUTING keeps both although its
// time is up.
describe('sellStatusView', () => {
  // status, time left, order | countdown, details, voucher, credit block, notice, actions, not-received, release
  it.each([
    [OrderStatus.BUYER_REQUEST, true, member, true, false, false, true, false, 'accept', false, false],
    [
      OrderStatus.WAITING_FOR_TRANSFER,
      true,
      member,
      true,
      false,
      false,
      false,
      true,
      'release',
      false,
      false,
    ],
    [
      OrderStatus.WAITING_FOR_TRANSFER,
      true,
      { isProfession: 1 },
      true,
      false,
      false,
      false,
      true,
      'release',
      false,
      true,
    ],
    [OrderStatus.TRANSFERRED, true, member, true, true, true, false, true, 'release', true, true],
    [OrderStatus.TRANSFERRED, false, member, true, false, true, false, true, 'release', true, true],
    [
      OrderStatus.SELLER_DID_NOT_RECEIVE,
      true,
      member,
      false,
      false,
      true,
      false,
      false,
      'none',
      false,
      false,
    ],
    [
      OrderStatus.SELLER_DID_NOT_RECEIVE,
      false,
      member,
      false,
      false,
      false,
      false,
      false,
      'none',
      false,
      false,
    ],
    [OrderStatus.DISPUTING, false, member, false, true, true, false, false, 'service', false, false],
    [OrderStatus.SELLER_CANCELED_DEAL, true, member, false, false, false, false, false, 'none', false, false],
    [OrderStatus.BUYRER_CANCELD_DEAL, true, member, false, false, false, false, false, 'none', false, false],
    [OrderStatus.TIME_OVER, true, member, false, false, false, false, false, 'none', false, false],
    [OrderStatus.CANCELED_BY_OFFICIAL, true, member, false, false, false, false, false, 'none', false, false],
    [
      OrderStatus.CONFIRMED_BY_OFFICIAL,
      true,
      member,
      false,
      false,
      false,
      false,
      false,
      'none',
      false,
      false,
    ],
    [OrderStatus.DEAL, true, member, false, false, false, false, false, 'none', false, false],
    [OrderStatus.BUYER_NOT_APPEALS, true, member, false, false, false, false, false, 'none', false, false],
    ['SomethingNew', true, member, false, false, false, false, false, 'none', false, false],
  ])(
    '%s (time left %s, %o)',
    (
      status,
      timeLeft,
      order,
      countdown,
      details,
      voucher,
      awaitingSeller,
      notice,
      actions,
      notReceived,
      release,
    ) => {
      // toMatchObject ignores keys that are not listed, so certifiedBuyer goes unchecked here and
      // a field added to the view is not covered until it gets a column.
      expect(sellStatusView(status, timeLeft, order)).toMatchObject({
        countdown,
        details,
        voucher,
        awaitingSeller,
        notice,
        actions,
        notReceivedEnabled: notReceived,
        releaseEnabled: release,
      });
    },
  );

  // Certified needs a System buyer and a known step above 2. BUYER_REQUEST fails on the step,
  // Member fails on the type, and SomethingNew has no step at all.
  it.each([
    [OrderStatus.BUYER_REQUEST, 'System', false],
    [OrderStatus.WAITING_FOR_TRANSFER, 'System', true],
    [OrderStatus.TRANSFERRED, 'System', true],
    [OrderStatus.DEAL, 'System', true],
    [OrderStatus.TRANSFERRED, 'Member', false],
    ['SomethingNew', 'System', false],
  ])('a %s order bought by %s: certified buyer %s', (status, buyerType, certified) => {
    // The table types buyerType as a plain string, hence the cast. isProfession is left out, which
    // the function treats as an ordinary order.
    expect(sellStatusView(status, true, { buyerType: buyerType as never }).certifiedBuyer).toBe(certified);
  });
});
