/*
 * Holds the list's logic apart from its markup: a reducer keeps the filter choices, `fetchPage`
 * turns the applied ones into a request, and a failed reply can open a dialog that leads to the
 * account form. The paging widget gets `fetchPage` and is told to start over through
 * `reloadRound`. Applying filters therefore means saving the choices and then raising that
 * counter.
 */
import useLatest from 'ahooks/es/useLatest';
import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import useUnmountedRef from 'ahooks/es/useUnmountedRef';
import { useCallback, useMemo, useReducer, useRef, useState, type RefObject } from 'react';
import { useNavigate } from 'react-router';
import { businessMyPendingOrderList } from '../../../net/api/market-pending-order';
import type { PendingOrder } from '../../../net/types/market';
import { usePaymentAccounts } from '../../../stores/payment-accounts';
import { selectUserInfo, useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import {
  listPageOf,
  type ListPage,
  type PagedListOptions,
  type PagedRowsHandle,
} from '../../../widgets/infinite-scroll';
import { useSingleDialog } from '../use-single-dialog';
import {
  appliedChoices,
  merchantOrderInitialState,
  merchantOrderReducer,
  type MerchantOrderAction,
  type MerchantOrderState,
} from './merchant-order-state';
import { merchantDetailMode, merchantOrderRequest, merchantPaymentOptions } from './merchant-order-tables';

/** What the filter popup gets from the list. */
export interface MerchantOrderLogic {
  state: MerchantOrderState;
  dispatch: (action: MerchantOrderAction) => void;
  /**
   * Empties the choices on screen without a reload.
   */
  resetFilters: () => void;
  /**
   * Saves the choices, closes the popup and reloads.
   */
  applyFilters: () => void;
}

/**
 * The merchant's own pending orders: filter state, pages of 20 listed with the applied choices, and which rows
 * show (other sellers' rows are dropped from view but still count for paging).
 */
export function useMerchantPendingOrders(scrollRef: RefObject<HTMLElement | null>) {
  const [state, dispatch] = useReducer(merchantOrderReducer, merchantOrderInitialState);
  // Holds the saved choices while the popup is open, so a page loaded meanwhile is asked for with
  // the same filter as the rows before it.
  const latestApplied = useLatest(appliedChoices(state));
  const navigate = useNavigate();
  const unmounted = useUnmountedRef();
  const showOnce = useSingleDialog();
  const userInfo = useUserInfoStore(selectUserInfo);
  const { merchantPayments } = usePaymentAccounts();
  // The number itself does not matter; a change of it in `reloadDeps` starts the reload.
  const [reloadRound, setReloadRound] = useState(0);

  const fetchPage = async (page: number, pageSize: number): Promise<ListPage<PendingOrder>> => {
    // The choices are read from the ref at call time, so even an older copy of this function sends
    // the latest applied ones.
    const result = await businessMyPendingOrderList(
      merchantOrderRequest(latestApplied.current, page, pageSize),
    );
    if (result.ok) return listPageOf<PendingOrder>(result.data);
    // The reply may come after the user has left the page; the dialog must not open then.
    if (result.code === 400 && !unmounted.current) {
      showOnce({
        title: '提示',
        content: result.msg,
        confirmText: '确认',
        cancelText: '暂不绑定',
        onConfirm: () => void navigate(paths.paymentAdd(1, '1')),
      });
    }
    // Any failed reply, code 400 included, becomes an empty page with total 0 rather than a
    // rejection.
    return { list: [], total: 0 };
  };

  const options: PagedListOptions<PendingOrder> = {
    target: scrollRef,
    threshold: 100,
    reloadDeps: [reloadRound],
  };
  const listRef = useRef<PagedRowsHandle>(null);

  const userId = userInfo ? userInfo.userId : undefined;
  // Without user info `userId` is undefined, and rows that carry a seller id are all hidden.
  const shown = useCallback(
    (loaded: PendingOrder[]) => loaded.filter((row) => row.sellerId === userId),
    [userId],
  );
  const paymentOptions = useMemo(() => merchantPaymentOptions(merchantPayments), [merchantPayments]);

  /** Starts a reload from page 1 and returns at once. */
  const reload = useMemoizedFn(() => setReloadRound((round) => round + 1));
  const resetFilters = useMemoizedFn(() => dispatch({ type: 'reset_filters' }));
  const applyFilters = useMemoizedFn(() => {
    // Both updates land in one render, in which `latestApplied` is refreshed before the new round
    // can fetch.
    dispatch({ type: 'apply_filters' });
    reload();
  });
  const open = useMemoizedFn(
    (row: PendingOrder) => void navigate(paths.selling(row.pendingOrderId, merchantDetailMode(row))),
  );

  const logic: MerchantOrderLogic = { state, dispatch, resetFilters, applyFilters };
  return { logic, fetchPage, options, listRef, shown, paymentOptions, reload, open };
}
