import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { useRef, useState } from 'react';
import type { ApiResult } from '../../net/envelope';
import type { CurrentOrderStatus, OrderDetail, OrderStatus } from '../../net/types/market';
import { isLoadException, useApiRequest } from '../../net/use-api-request';
import { useQuietPoll } from '../../net/use-quiet-poll';
import { APPEAL_DECISIONS, shownStatus } from './order-status-rules';
import { ticketed, useReplyTickets } from './reply-tickets';

export const STATUS_POLL_MS = 10000;

type Status = OrderStatus | string;

/** What the last applied reply showed: its status, the order's appeal count, and whether an order is held. */
export interface ShownOrder {
  status: Status;
  appeal: number;
  held: boolean;
}

export interface OrderStatusPollOptions {
  /** The status a page shows before its first load. */
  initialStatus: Status;
  loadDetail: () => Promise<ApiResult<OrderDetail>>;
  pollStatus: () => Promise<ApiResult<CurrentOrderStatus>>;
  /** Applies a loaded order, with the status it shows. */
  onOrder: (detail: OrderDetail, status: Status) => void;
  /** Applies a polled status the page takes. */
  onPolledStatus: (status: Status) => void;
  /** Reports a poll that failed with an exception; a reply that is merely not ok is not reported. */
  onPollError: () => void;
  /** Whether polls go on once a load has found this status; the others stop them until a refresh. */
  pollsIn?: (status: Status) => boolean;
  /** A poll while no order is held loads the detail again, rather than compare with the status shown. */
  reloadUntilHeld?: boolean;
}

const always = () => true;

/**
 * The detail load and the status poll of an order page. The first load starts the polls (one at once, each
 * next 10 s after the previous answered); a polled status that differs from the one shown loads the detail
 * again; under appeal only a decision that differs does. Every load, poll and action takes a ticket when it
 * starts (`take`), and a reply overtaken by a later one is dropped (`accept`), so a late poll cannot undo an
 * action. Leaving the page cancels the load and the polls.
 */
export function useOrderStatusPoll({
  initialStatus,
  loadDetail,
  pollStatus,
  onOrder,
  onPolledStatus,
  onPollError,
  pollsIn = always,
  reloadUntilHeld = false,
}: OrderStatusPollOptions) {
  // Kept at once: a poll may answer before the page has drawn the load before it.
  const shown = useRef<ShownOrder>({ status: initialStatus, appeal: 0, held: false });
  const show = (status: Status, appeal = shown.current.appeal) => {
    shown.current = { ...shown.current, status, appeal };
  };
  const [firstLoadFailed, setFirstLoadFailed] = useState(false);
  const { take, accept } = useReplyTickets();
  const polling = useRef(false);
  const loadedOnce = useRef(false);

  // A poll that finds the status unchanged runs no render at all: the page draws again only for what a reply
  // changes.
  const statusPoll = useQuietPoll(() => ticketed(take(), pollStatus()), {
    interval: STATUS_POLL_MS,
    onSuccess: ({ ticket, value }) => {
      if (!accept(ticket)) return;
      const polled = value?.status;
      const { status, appeal, held } = shown.current;
      // Without an order there is nothing to compare with: load it again.
      if (reloadUntilHeld && !held) {
        detailLoad.run();
        return;
      }
      if (appeal > 0) {
        // Only the platform's decision or the release ends a dispute; each is loaded once.
        if (APPEAL_DECISIONS.includes(String(polled)) && polled !== status) detailLoad.run();
        return;
      }
      // The status as shown: nothing to apply, and no render of the page to find that out.
      if (polled === status) return;
      show(polled);
      onPolledStatus(polled);
      detailLoad.run();
    },
    // A reply that is not ok changes nothing; only an exception is worth a report.
    onError: (error) => {
      if (!isLoadException(error)) return;
      console.error(error);
      onPollError();
    },
  });

  const startPolling = () => {
    polling.current = true;
    statusPoll.run();
  };
  const stopPolling = () => {
    polling.current = false;
    statusPoll.cancel();
  };

  const detailLoad = useApiRequest(() => ticketed(take(), loadDetail()), {
    onSuccess: ({ ticket, value }) => {
      setFirstLoadFailed(false);
      if (!accept(ticket) || !value?.order) return;
      const status = shownStatus(value.order);
      shown.current = { status, appeal: Number(value.order.appeal) || 0, held: true };
      onOrder(value, status);
      if (!pollsIn(status)) stopPolling();
      // A stopped page runs again when a later load finds a status that polls (an appeal after a time-out).
      else if (loadedOnce.current && !polling.current) startPolling();
    },
    onError: () => {
      if (!shown.current.held) setFirstLoadFailed(true);
    },
    onFinally: () => {
      if (loadedOnce.current) return;
      loadedOnce.current = true;
      if (pollsIn(shown.current.status) && !polling.current) startPolling();
    },
  });

  const reload = () => detailLoad.run();
  // One function for the page's life, as pull-to-refresh is handed it.
  const refresh = useMemoizedFn(() => {
    startPolling();
    reload();
  });

  return {
    /** A ticket for an action; its reply is applied only when `accept` takes it. */
    take,
    accept,
    /** Records the status an action led to, at once, before its reload confirms it. */
    show,
    reload,
    /** Polls at once (the polls go on from it) and loads the detail again. */
    refresh,
    firstLoadFailed,
    loading: detailLoad.loading,
  };
}
