import { createElement, startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useInitContext } from '../../../boot/public';
import { announcementIndex } from '../../../net/api/announcement';
import { getHomePagePopupInfo } from '../../../net/api/home';
import { getDeviceInfo } from '../../../net/api/info';
import { myOrderList } from '../../../net/api/market-order';
import { myPendingOrderList } from '../../../net/api/market-pending-order';
import type { Order, PendingOrder } from '../../../net/types/market';
import type { Announcement } from '../../../net/types/message';
import { useApiRequest } from '../../../net/use-api-request';
import {
  homeInitialState,
  LINK_AUTH_KEY,
  selectUpdateUserInfo,
  selectUserInfo,
  useMergedReducer,
  useUserInfoStore,
} from '../../../stores';
import { lazyModule } from '../../../utils/lazy-module';
import { paths } from '../../../utils/paths';
import { useLazyModule } from '../../../utils/use-lazy-module';
import { useStoreInTransition } from '../../../utils/use-store-in-transition';
import { showDialog, usePageDialogs, type DialogOptions } from '../../../widgets/dialog';
import { AnnouncementIframe, htmlToText } from '../../../widgets/safe-html';
import { homeReducer, pageOf, popupsOf } from './home-state';
import { closedWalk, confirmPopup, type PopupWalk } from './popup-walk';

// The popups' dialog, tabs and swiper come with the first popup the back end sends.
const popupSwiper = lazyModule(() => import('./PopupSwiper').then((module) => module.PopupSwiper));

/** The code of getDeviceInfo for a device the account must confirm. */
export const UNKNOWN_DEVICE_CODE = 1001;
const FIRST_FIVE = { page: 1, pageSize: 5 };

const redNotice = (text: string) =>
  createElement('div', { style: { color: '#FB2222', textAlign: 'center' } }, text);

/** The home page's logic: the entry checks, the two short lists and the popup dialog. */
export function useHomePage() {
  // Each reply that changes the record draws the page again, in short tasks.
  const userInfo = useStoreInTransition(useUserInfoStore, selectUserInfo);
  const updateUserInfo = useUserInfoStore(selectUpdateUserInfo);
  const { config } = useInitContext();
  const navigate = useNavigate();
  const { search } = useLocation();
  const [state, dispatch] = useMergedReducer(homeReducer, homeInitialState);
  // The ticker's and the lists' replies draw the page again as transitions, in short tasks.
  const show = (action: Parameters<typeof dispatch>[0]) => startTransition(() => dispatch(action));
  const [walk, setWalk] = useState<PopupWalk>(closedWalk);

  const popups = useApiRequest(getHomePagePopupInfo, {
    manual: true,
    onSuccess: (data) => {
      const homePopupList = popupsOf(data);
      dispatch({ type: 'fetch_home_popup_List', homePopupList });
      // Nothing to walk through: no dialog.
      if (homePopupList.length > 0) setWalk({ visible: true, current: 0, confirmed: 0 });
    },
  });
  const announcements = useApiRequest(() => announcementIndex({}), {
    manual: true,
    onSuccess: (data) => show({ type: 'get_announcement', announcement: pageOf<Announcement>(data).list }),
  });
  const pendingOrders = useApiRequest(() => myPendingOrderList(FIRST_FIVE), {
    manual: true,
    onSuccess: (data) => {
      const { list, total } = pageOf<PendingOrder>(data);
      show({ type: 'fetch_pending_orderList', orderList: list, orderTotal: total });
    },
  });
  const tradeRecords = useApiRequest(() => myOrderList(FIRST_FIVE), {
    manual: true,
    onSuccess: (data) => {
      const { list, total } = pageOf<Order>(data);
      show({ type: 'fetch_trade_orderList', tradeList: list, tradeTotal: total });
    },
  });

  // The checks read the record and the address as they stand when the page is entered.
  const entry = useRef({ userInfo, search, config });
  // The entry dialogs are modal: leaving home (its confirm, a back gesture, a link) must not leave one over the
  // next page.
  const pageDialogs = usePageDialogs();
  const showEntryDialog = (options: DialogOptions) => void showDialog(options).then(pageDialogs.keep);

  useEffect(() => {
    const { userInfo: user, search: query, config: appConfig } = entry.current;
    const orvy = new URLSearchParams(query).get('orvy') ?? '';
    if (localStorage.getItem(LINK_AUTH_KEY)) {
      if (user && user.secPasswordStatus) {
        void navigate(paths.linkAccount());
      } else {
        showEntryDialog({
          title: '提示',
          content: redNotice('为了您的账户安全,请立即设置资金密码'),
          closeOnMaskClick: false,
          onConfirm: () => void navigate(paths.userPayPsw),
        });
      }
      return;
    }
    // Only a login password the record says is set skips the prompt; a missing record counts as one.
    if (!user || user.isEnteredPassword === true) {
      if (orvy === '1') {
        // Moves whenever the answer comes, even after the page was left.
        void getDeviceInfo().then((result) => {
          if (result.code === UNKNOWN_DEVICE_CODE) void navigate(paths.userCheck);
        });
      }
      popups.run();
      announcements.run();
      pendingOrders.run();
      const alert = appConfig?.alertAnn;
      if (alert && alert.status === '1') {
        showEntryDialog({
          title: alert.title || '通知',
          content: createElement(AnnouncementIframe, { text: alert.content }),
          closeOnMaskClick: false,
        });
      }
      return;
    }
    showEntryDialog({
      title: '提示',
      content: redNotice('为了您的账户安全,请设置登录密码'),
      closeOnMaskClick: false,
      onConfirm: () => void navigate(paths.userLoginPsw),
    });
    // Once per entry: the tab layout mounts the page anew on every entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTabChange = (key: string | number) => {
    if (String(key) === '1') pendingOrders.run();
    else if (String(key) === '2') tradeRecords.run();
  };

  // The ticker shows one line of text per announcement, read in an inert document: read once per reply, not at
  // every drawing of the page.
  const announcementTexts = useMemo(
    () => state.announcement.map((row) => htmlToText(row.content)),
    [state.announcement],
  );

  const PopupSwiper = useLazyModule(popupSwiper, walk.visible || state.homePopupList.length > 0);
  const renderSwiper = () =>
    PopupSwiper &&
    createElement(PopupSwiper, {
      popups: state.homePopupList,
      walk,
      onShow: (index: number) => setWalk((now) => ({ ...now, current: index })),
      onConfirm: () => setWalk((now) => confirmPopup(now, state.homePopupList.length)),
    });

  return {
    userInfo,
    orderList: state.orderList,
    orderTotal: state.orderTotal,
    tradeList: state.tradeList,
    tradeTotal: state.tradeTotal,
    announcements: announcementTexts,
    onTabChange,
    updateUserInfo,
    renderSwiper,
  };
}
