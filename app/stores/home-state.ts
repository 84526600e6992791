import type { Announcement } from '../net/types/message';
import type { HomePopup } from '../net/types/home';
import type { Order, PendingOrder } from '../net/types/market';

/** The home page's own state. */
export interface HomeState {
  /** First page of my pending orders. */
  orderList: PendingOrder[];
  orderTotal: number;
  tradeTotal: number;
  /** First page of my market orders. */
  tradeList: Order[];
  unReadCount: number;
  announcement: Announcement[];
  homePopupList: HomePopup[];
}

export const homeInitialState: Readonly<HomeState> = Object.freeze({
  orderList: [],
  orderTotal: 0,
  tradeTotal: 0,
  tradeList: [],
  unReadCount: 0,
  announcement: [],
  homePopupList: [],
});
