import type { HomePopup } from '../../../net/types/home';
import type { Order, PendingOrder } from '../../../net/types/market';
import type { Announcement } from '../../../net/types/message';
import type { HomeState } from '../../../stores/home-state';

export type HomeAction =
  | { type: 'fetch_pending_orderList'; orderList: PendingOrder[]; orderTotal: number }
  | { type: 'fetch_trade_orderList'; tradeList: Order[]; tradeTotal: number }
  | { type: 'get_announcement'; announcement: Announcement[] }
  | { type: 'fetch_home_popup_List'; homePopupList: HomePopup[] };

/** Each action replaces only its own fields; an action of another type leaves the state as it is. */
export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'fetch_pending_orderList':
      return { ...state, orderList: action.orderList, orderTotal: action.orderTotal };
    case 'fetch_trade_orderList':
      return { ...state, tradeList: action.tradeList, tradeTotal: action.tradeTotal };
    case 'get_announcement':
      return { ...state, announcement: action.announcement };
    case 'fetch_home_popup_List':
      return { ...state, homePopupList: action.homePopupList };
    default:
      return state;
  }
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);
const totalOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A page reply as the home lists keep it: an ok reply whose list or total is missing counts as an empty list
 * with total 0 (a missing list must not reach the views that map over it).
 */
export function pageOf<T>(data: unknown): { list: T[]; total: number } {
  const record = (data ?? {}) as { list?: unknown; total?: unknown };
  return { list: listOf<T>(record.list), total: totalOf(record.total) };
}

export const popupsOf = (data: unknown): HomePopup[] => listOf<HomePopup>(data);
