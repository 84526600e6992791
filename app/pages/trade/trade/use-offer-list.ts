import Toast from 'antd-mobile/es/components/toast';
import useLatest from 'ahooks/es/useLatest';
import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import useUnmountedRef from 'ahooks/es/useUnmountedRef';
import { startTransition, useEffect, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { marketPendingOrderList } from '../../../net/api/market-pending-order';
import type { PendingOrder } from '../../../net/types/market';
import {
  selectSetTradeFilters,
  selectTradeFilters,
  useTradeFilterStore,
} from '../../../stores/trade-filter-store';
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import { listPageOf, usePagedList, type ListPage } from '../../../widgets/infinite-scroll';
import { amountFilterError, buyModeOf, offerListRequest, sortOffers } from './trade-tables';
import {
  appliedFilters,
  initTradeState,
  saveTradeFilterSnapshot,
  tradeReducer,
  type TradeAction,
  type TradeState,
} from './trade-state';
import { useSingleDialog } from '../../market-common/use-single-dialog';

export const REAL_NAME_PROMPT = '为保障您的资金安全，请实名认证！';

/** What the list's pieces (header, popup, rows) get from the hall's logic. */
export interface TradeLogic {
  state: TradeState;
  dispatch: (action: TradeAction) => void;
  resetFilters: () => void;
  applyFilters: () => void;
}

/**
 * The trade hall's list: its state, the paged offers listed with the applied filters, the prompts that a page
 * load can raise, and the rows to show (the user's own offers dropped, sorted on the device).
 */
export function useOfferList(scrollTarget: RefObject<HTMLElement | null>) {
  const remembered = useTradeFilterStore(selectTradeFilters);
  const setTradeFilters = useTradeFilterStore(selectSetTradeFilters);
  const [state, dispatch] = useReducer(tradeReducer, remembered, initTradeState);
  const userInfo = useUserInfoStore(selectUserInfo);
  const navigate = useNavigate();
  const unmounted = useUnmountedRef();
  const showOnce = useSingleDialog();

  // Every "应用" lists again from page 1, also with unchanged filters.
  const [applyRound, setApplyRound] = useState(0);
  const latestApplied = useLatest(appliedFilters(state));

  const fetchPage = async (page: number, pageSize: number): Promise<ListPage<PendingOrder>> => {
    const filters = latestApplied.current;
    const result = await marketPendingOrderList(offerListRequest(filters, page, pageSize));
    const rows = result.ok ? listPageOf<PendingOrder>(result.data) : { list: [], total: 0 };
    if (unmounted.current) return rows;
    const user = useUserInfoStore.getState().userInfo;
    if (user && user.isRealNameAuth === false) {
      showOnce({
        content: REAL_NAME_PROMPT,
        cancelText: '取消',
        onConfirm: () => void navigate(paths.userCentify),
      });
      return rows;
    }
    if (!result.ok && result.code === 400) {
      showOnce({
        title: '提示',
        content: result.msg,
        confirmText: '确认',
        cancelText: '暂不绑定',
        onConfirm: () => void navigate(paths.paymentAdd(1)),
      });
    }
    setTradeFilters(filters);
    return rows;
  };

  const list = usePagedList(fetchPage, { target: scrollTarget, threshold: 100, reloadDeps: [applyRound] });

  const loaded = list.data?.list;
  const userId = userInfo ? userInfo.userId : undefined;
  const offers = useMemo(() => loaded?.filter((offer) => offer.sellerId !== userId) ?? [], [loaded, userId]);
  const rows = useMemo(() => sortOffers(offers, state.sort), [offers, state.sort]);

  const resetFilters = useMemoizedFn(() => dispatch({ type: 'reset_filters' }));
  const applyFilters = useMemoizedFn(() => {
    const error = amountFilterError(state.amount);
    if (error) {
      Toast.show({ content: error });
      return;
    }
    // Closing puts the snapshot back, so the edited values become the applied ones.
    saveTradeFilterSnapshot(state);
    dispatch({ type: 'update-showFilterPopup', showFilterPopup: false });
    setApplyRound((round) => round + 1);
  });
  // The router draws locations at once: the buy page would draw inside the tap. In a transition the tap paints
  // first and the hall stays until the buy page is ready, so a second tap meanwhile must not open it again.
  const opening = useRef(false);
  // A navigation that ended with the hall still drawn (sent back here, say) leaves the offers tappable again.
  const { key: locationKey } = useLocation();
  useEffect(() => {
    opening.current = false;
  }, [locationKey]);
  const openOffer = useMemoizedFn((offer: PendingOrder) => {
    if (opening.current) return;
    opening.current = true;
    startTransition(() => void navigate(paths.buy(offer.pendingOrderId, buyModeOf(offer))));
  });

  // One object while the state stands, so the bar over the offers does not render again with each page.
  const logic: TradeLogic = useMemo(
    () => ({ state, dispatch, resetFilters, applyFilters }),
    [state, resetFilters, applyFilters],
  );
  return { logic, list, rows, openOffer };
}
