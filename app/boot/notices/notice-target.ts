import { SellerType, type OrderNotice } from '../../net/types/market';
import type { UserRecord } from '../../stores/user-info-store';
import { paths } from '../../utils/paths';

export interface NoticeTarget {
  path: string;
  /** Replaces the current entry when an order page of the same side is open. */
  replace: boolean;
}

const opensOrderPage = (type: SellerType) => type === SellerType.Member || type === SellerType.Business;

/**
 * Where a tap on a notice leads the signed-in user: the order page of the user's side of that order, or
 * nowhere when the user is neither its member/merchant buyer nor its member/merchant seller.
 */
export function noticeTarget(
  notice: OrderNotice,
  user: UserRecord,
  currentPath: string,
): NoticeTarget | undefined {
  if (!user || !notice.data) return undefined;
  const { orderId, buyerId, sellerId, buyerType, sellerType } = notice.data;
  const flag = sellerType === SellerType.Business && user.BusinessStatus === 1 ? '1' : '';
  if (user.userId === buyerId && opensOrderPage(buyerType)) {
    return { path: paths.buyTradingFromNotice(orderId, flag), replace: currentPath.includes('/buy_trading') };
  }
  if (user.userId === sellerId && opensOrderPage(sellerType)) {
    return {
      path: paths.sellTradingFromNotice(orderId, flag),
      replace: currentPath.includes('/sell_trading'),
    };
  }
  return undefined;
}
