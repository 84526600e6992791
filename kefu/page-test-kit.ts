import { encodeServiceQuery } from '../app/widgets/customer-service/service-page-address';

/** Puts a customer-service page as it arrives in the browser: its address with `q`, its loading view. */
export function openKefuPage(page: string, addresses: { main?: string; backup?: string } = {}): void {
  const query =
    addresses.main || addresses.backup ? `?q=${encodeServiceQuery(addresses.main, addresses.backup)}` : '';
  window.history.replaceState(null, '', `/kefu/${page}.html${query}`);
  document.head.innerHTML = '<script type="module" src="/kefu/start/page.js"></script>';
  document.body.innerHTML = '<div class="container"><p class="loading-text">客服加载中...</p></div>';
}

export const loadingView = () => document.querySelector('.loading-text');

/** The backup notice's visible text and its link, if the notice is shown. */
export function backupNotice(): { text: string; link: HTMLAnchorElement | null } | null {
  const notice = document.querySelector('.backup-notice');
  if (!notice) return null;
  return { text: notice.textContent ?? '', link: notice.querySelector('a') };
}

export const NOTICE_TEXT = '温馨提示：若客服线无法正常加载，请点击使用备用客服链接';
