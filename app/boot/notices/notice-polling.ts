import { useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';
import { getNoticeList } from '../../net/api/notice';
import type { OrderNotice } from '../../net/types/market';
import { PollingManager } from '../../stores/polling-manager';
import { useUserInfoStore } from '../../stores/user-info-store';
import { notify } from '../../widgets/notify';
import { noticeTarget } from './notice-target';
import { orderNoticeTitles } from './order-notice-titles';

// The router's navigate, handed over by the start-up provider; banners are tapped outside any page.
let navigateTo: NavigateFunction | undefined;

/** Banner (and, inside the host, a beep) for one notice; a tap opens the user's side of the order. */
export function showOrderNotice(notice: OrderNotice): void {
  window.h5p?.beep?.();
  void notify({
    title: orderNoticeTitles[notice.type] ?? '',
    // Handed over as text: the banner never reads it as markup.
    content: String(notice.content ?? ''),
    onClick: () => {
      const target = noticeTarget(notice, useUserInfoStore.getState().userInfo, window.location.pathname);
      if (target) navigateTo?.(target.path, { replace: target.replace });
    },
  });
}

/** The app's one polling manager, made with the notice consumer. */
export const appPolling = (): PollingManager<OrderNotice> => PollingManager.getInstance(showOrderNotice);

async function fetchNotices(): Promise<OrderNotice[]> {
  const result = await getNoticeList({});
  if (!result.ok) return [];
  return [...(result.data?.list ?? []), ...(result.data?.businessList ?? [])];
}

let noticePollId: number | undefined;

/** Starts the order-notice poll of the signed-in user; while it runs, a second start does nothing. */
export function startNoticePolling(): void {
  const manager = appPolling();
  if (noticePollId !== undefined && manager.isPolling(noticePollId)) return;
  noticePollId = manager.createPolling(fetchNotices);
}

/** The manager and the start of the notice poll; the first use makes the manager and its consumer loop. */
export function useNoticePolling(): [PollingManager<OrderNotice>, () => void] {
  const navigate = useNavigate();
  useEffect(() => {
    navigateTo = navigate;
  }, [navigate]);
  return [appPolling(), startNoticePolling];
}
