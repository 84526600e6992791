/*
 * Checks the rules behind the order lists without rendering anything: which view a type opens, who
 * counts as seller, which page a row opens, which request fields a choice sets and how chain codes
 * read in Chinese.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus, SellerType } from '../../../net/types/market';
import type { UserInfo } from '../../../net/types/user';
import { defaultUserInfo } from '../../../stores/default-user-info';
import {
  cryptoOrderStatusName,
  cryptoOrderTypeText,
  isSellerSide,
  marketOrderPath,
  orderStatusFilter,
  ordersViewOf,
  roleFields,
  statusFields,
} from './orders-tables';

const me = { ...defaultUserInfo, userId: 7 } as UserInfo;

describe('order list rules', () => {
  it.each([
    ['normal', 'normal'],
    ['Normal', 'block'],
    ['block', 'block'],
    [null, 'block'],
    ['', 'block'],
  ])('type %s shows the %s view', (type, view) => {
    expect(ordersViewOf(type)).toBe(view);
  });

  // The System row shows where the two rules part: isSellerSide also demands a Member or Business
  // seller and gives false, while marketOrderPath compares ids alone and opens the sell page. With
  // no user, 7 is compared with undefined, so the buy page opens.
  it.each([
    // seller id, seller type, user, seller side, path
    [7, SellerType.Member, me, true, '/sell_trading/3?m=0'],
    [7, SellerType.Business, me, true, '/sell_trading/3?m=1'],
    [9, SellerType.Business, me, false, '/buy_trading/3?m=1'],
    [9, SellerType.Member, me, false, '/buy_trading/3?m=0'],
    [7, SellerType.System, me, false, '/sell_trading/3?m=0'],
    [7, SellerType.Member, undefined, false, '/buy_trading/3?m=0'],
  ] as const)('seller %s (%s): seller side %s, opens %s', (sellerId, sellerType, user, side, path) => {
    const order = { orderId: 3, sellerId, sellerType };
    expect(isSellerSide(order, user)).toBe(side);
    expect(marketOrderPath(order, user?.userId)).toBe(path);
  });

  // toEqual treats an undefined property like an absent one, so these checks would also pass if
  // the key were left out.
  it('sends identity for a role tab only, and status only when something is chosen', () => {
    expect(roleFields('')).toEqual({ order: 'desc', identity: undefined });
    expect(roleFields('buyer')).toEqual({ order: 'desc', identity: 'buyer' });
    expect(statusFields([])).toEqual({ status: undefined });
    expect(statusFields([OrderStatus.TRANSFERRED, OrderStatus.DISPUTING])).toEqual({
      status: ['BuyerConfirmsOrderHasBeenPaid', 'BuyerAppeals'],
    });
  });

  it('offers all thirteen status rows, "归集成功" included', () => {
    const items = orderStatusFilter[0].items;
    expect(items).toHaveLength(13);
    expect(items.map((item) => item.text)).toContain('归集成功');
  });
});

describe('chain order rows in words', () => {
  // An unnamed kind comes back unchanged, and the empty kind stays empty instead of reading "全部",
  // whose option value is also empty.
  it.each([
    ['TronDeposit', '区块链购币'],
    ['ChangeUsdt', '区块链卖币'],
    ['TronTransferBusiness', '区块链转商家'],
    ['DepositTransferIn', '保证金转入'],
    ['DepositTransferOut', '保证金转出'],
    ['BusinessTransferOrvantaOut', '商家转出钱包'],
    ['SomethingNew', 'SomethingNew'],
    ['', ''],
  ])('kind %s reads %s', (kind, text) => {
    expect(cryptoOrderTypeText(kind)).toBe(text);
  });

  // Unlike a kind, an unnamed status loses its code and reads "未知". Keys are case-sensitive:
  // "Manualcancel" has a small c.
  it.each([
    ['WaitingTransfer', '等待转账'],
    ['TransferTimeOut', '转账超时'],
    ['WaitingCollected', '等待归集'],
    ['CollectedFail', '归集失败'],
    ['CollectedSuccess', '订单完成'],
    ['AutoCancel', '自动取消'],
    ['Manualcancel', '人工取消'],
    ['Unheard', '未知'],
  ])('status %s reads %s', (status, text) => {
    expect(cryptoOrderStatusName(status)).toBe(text);
  });
});
