import Toast from 'antd-mobile/es/components/toast';
import useLockFn from 'ahooks/es/useLockFn';
import { useInitContext } from '../../../boot/public';
import { paymentOrder } from '../../../net/api/market-order';
import { settings } from '../../../settings';
import { showDialog } from '../../../widgets/dialog';
import { openablePayUrl } from './buy-trading-tables';

export const PAY_WINDOW_NAME = '支付页面';
export const BAD_PAY_URL = '跳转支付地址错误';

function offerLink(url: string) {
  showDialog({
    title: '提示',
    content: (
      <a href={url} target="_blank" rel="noopener noreferrer">
        {url}
      </a>
    ),
  });
}

/**
 * Opens the seller's payment address of an automatic order. In a browser the window opens at the tap (a later
 * one would be blocked) and gets the address once known; the app's own window never leaves the app, so when no
 * window opens the address is offered in a dialog instead.
 */
export function useJumpToPay(orderId: number) {
  const { isH5Plus } = useInitContext();
  return useLockFn(async () => {
    const inHost = isH5Plus && Boolean(window.plus?.runtime);
    const payWindow = inHost ? null : window.open('', PAY_WINDOW_NAME);
    const close = () => payWindow?.close();

    const result = await paymentOrder({ orderId });
    if (!result.ok) {
      close();
      Toast.show({ content: result.msg });
      return;
    }
    const url: unknown = result.data?.sellerPayment?.payUrl;
    if (!openablePayUrl(url, inHost, settings.paymentAppSchemes)) {
      close();
      Toast.show({ content: BAD_PAY_URL });
      return;
    }
    if (inHost) {
      window.plus!.runtime.openURL(url, () => offerLink(url));
    } else if (payWindow) {
      payWindow.opener = null;
      payWindow.location.href = url;
    } else {
      offerLink(url);
    }
  });
}
