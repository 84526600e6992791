/*
 * Checks which trading page a tapped notice opens, and whether it replaces the current one, from
 * the user's id and status, the two party types and the current path. notice and user build the
 * two records; the ids 7 and 9 tie the user to a side, and any other id belongs to neither.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, SellerType, type OrderNotice } from '../../net/types/market';
import type { UserInfo } from '../../net/types/user';
import { defaultUserInfo } from '../../stores/default-user-info';
import { noticeTarget } from './notice-target';

const BUYER = 7;
const SELLER = 9;

function notice(buyerType: SellerType, sellerType: SellerType): OrderNotice {
  return {
    type: OrderStatus.BUYER_REQUEST,
    content: '',
    data: { orderId: 31, buyerId: BUYER, sellerId: SELLER, buyerType, sellerType },
  };
}

const user = (userId: number, BusinessStatus: number): UserInfo => ({
  ...defaultUserInfo,
  userId,
  BusinessStatus,
});

describe('noticeTarget', () => {
  const { Member, Business, System, Merchant } = SellerType;
  // A System or Merchant type on the user's own side gives no target. "m=1" appears where the
  // status is 1 and the seller is Business. Replacing depends on the side already open: a buyer on
  // "/buy_trading/5" replaces it, a seller on "/buy_trading/4" does not.
  it.each([
    // who taps, BusinessStatus, buyer type, seller type, current path, expected path, replaces
    ['buyer', 1, Member, Business, '/root/home', '/buy_trading/31?m=1', false],
    ['buyer', -1, Member, Business, '/root/home', '/buy_trading/31?m=', false],
    ['buyer', 1, Business, Member, '/buy_trading/5', '/buy_trading/31?m=', true],
    ['buyer', 1, System, Member, '/root/home', undefined, false],
    ['buyer', 1, Merchant, Member, '/root/home', undefined, false],
    ['seller', 1, System, Business, '/sell_trading/4?m=1', '/sell_trading/31?m=1', true],
    ['seller', 0, System, Member, '/buy_trading/4', '/sell_trading/31?m=', false],
    ['seller', 1, Member, System, '/root/home', undefined, false],
    ['stranger', 1, Member, Member, '/root/home', undefined, false],
  ] as const)(
    '%s (BusinessStatus %s, buyer %s, seller %s) on %s',
    (who, status, buyerType, sellerType, current, path, replace) => {
      const id = who === 'buyer' ? BUYER : who === 'seller' ? SELLER : 1;
      const target = noticeTarget(notice(buyerType, sellerType), user(id, status), current);
      expect(target).toEqual(path === undefined ? undefined : { path, replace });
    },
  );

  it('tries the buyer side first when the user is on both sides', () => {
    // Buyer and seller are both 7 here, so either page would fit and only the order of the checks
    // decides.
    const both = { ...notice(Member, Member), data: { ...notice(Member, Member).data, sellerId: BUYER } };
    expect(noticeTarget(both, user(BUYER, 0), '/')?.path).toBe('/buy_trading/31?m=');
  });

  it('leads nowhere for a signed-out record', () => {
    // The signed-out record is an empty text, not an object with a userId to compare.
    expect(noticeTarget(notice(Member, Member), '', '/')).toBeUndefined();
  });
});
