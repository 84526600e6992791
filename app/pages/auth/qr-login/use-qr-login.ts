import { useCallback, useEffect, useRef } from 'react';
import useLockFn from 'ahooks/es/useLockFn';
import Toast, { type ToastHandler } from 'antd-mobile/es/components/toast';
import QRCode from 'qrcode';
import { useAuth } from '../../../boot/public';
import { checkQRCodeLoginUuid, getQRCodeLoginUuid } from '../../../net/api/qr-login';
import type { ApiResult } from '../../../net/envelope';
import { useApiRequest } from '../../../net/use-api-request';
import { UNUSABLE_REPLY_MSG, usableLoginResult } from '../../../net/usable-replies';
import type { QrLoginCheck } from '../../../net/types/auth';
import { signInToken } from '../../../stores/session-token';
import { reportException } from '../../../utils/crash-reporter';
import { showDialog, type DialogHandle, type DialogOptions } from '../../../widgets/dialog';
import { buildQrLoginLink } from '../sign-in-tables';
import styles from './qr_login.module.css';
import { useGoBack } from '../../../widgets/header';

/** How long after a handled check the next one goes out. */
export const QR_CHECK_INTERVAL_MS = 5000;

export const QR_REQUEST_FAILED = '二维码请求失败，请刷新二维码。';
export const QR_DRAW_FAILED = '二维码生成失败，请刷新二维码。';
export const QR_CANCELED = '新设备登录已取消';
export const QR_INVALID = '验证已失效，请重新扫码。';
export const QR_WAITING_FOR_CONFIRM = '等待确认';

/** The code on screen: the uuid it stands for and its QR image (a PNG data address). */
export interface QrCode {
  uuid: string;
  image: string;
}

/** How long "等待确认" stays once the code has been scanned, unless the state changes first. */
export const QR_WAITING_TOAST_MS = 3000;

// One waiting toast for the whole app: a new page (or a new code) takes the handle over. It shows once per
// code, over the code itself and letting taps through, so "无法扫码？解除验证码" below stays in reach.
let waitingToast: ToastHandler | undefined;

function showWaitingToast(): void {
  waitingToast ??= Toast.show({
    icon: 'loading',
    content: QR_WAITING_FOR_CONFIRM,
    duration: QR_WAITING_TOAST_MS,
    position: 'top',
    maskClickable: true,
    maskClassName: styles.waitingToast,
  });
}

function closeWaitingToast(): void {
  waitingToast?.close();
  waitingToast = undefined;
}

type CheckOutcome = 'again' | 'confirm' | 'canceled' | 'invalid';

function outcomeOf(check: QrLoginCheck | undefined): CheckOutcome {
  switch (check?.state) {
    case 'scanned':
      return 'again';
    case 'confirm':
    case 'canceled':
    case 'invalid':
      return check.state;
    default:
      // A reply without a state this page knows leaves the code unusable: offer a new one, as for an expired code.
      return 'invalid';
  }
}

const ignore = () => undefined;

/** Asks for a new code and draws it; either failure comes back as the message its dialog shows. */
async function fetchQrCode(): Promise<ApiResult<QrCode>> {
  const result = await getQRCodeLoginUuid();
  const uuid = result.ok ? result.data?.uuid : undefined;
  if (!uuid) return { ok: false, msg: QR_REQUEST_FAILED };
  try {
    return {
      ok: true,
      msg: result.msg,
      data: { uuid, image: await QRCode.toDataURL(buildQrLoginLink(uuid)) },
    };
  } catch (error) {
    reportException(new Error('二维码生成失败', { cause: error }));
    return { ok: false, msg: QR_DRAW_FAILED };
  }
}

/**
 * The new device's side of the QR login: asks for a code, draws it, checks it every 5 s from the moment it is
 * shown and signs in once another device has confirmed it. Leaving the page stops everything: the loads are
 * cancelled and a reply that arrives later starts nothing.
 */
export function useQrLogin() {
  const goBack = useGoBack();
  const { login } = useAuth();
  const shown = useRef(true);
  const dialogs = useRef<DialogHandle[]>([]);

  const openDialog = useCallback((options: DialogOptions) => {
    void showDialog(options).then((handle) => {
      if (shown.current) dialogs.current.push(handle);
      else handle.close();
    });
  }, []);

  const codeLoad = useApiRequest(fetchQrCode, {
    manual: true,
    onError: (error) =>
      openDialog({ content: error.msg, confirmText: '刷新二维码', onConfirm: () => void requestCode() }),
  });
  const loadCode = codeLoad.runAsync;
  // Its failure is already in the dialog that onError opened.
  const loadCodeQuietly = useCallback(() => loadCode().then(ignore, ignore), [loadCode]);
  // A request made while another is running is dropped.
  const requestCode = useLockFn(loadCodeQuietly);
  const code = codeLoad.data ?? null;

  useEffect(() => {
    const openDialogs = dialogs.current;
    shown.current = true;
    void requestCode();
    return () => {
      shown.current = false;
      closeWaitingToast();
      // A dialog of this page is no use on the next one.
      for (const dialog of openDialogs.splice(0)) dialog.close();
    };
  }, [requestCode]);

  // Checks belong to the code on screen: the first goes out once it is drawn, the next one 5 s after each
  // reply (a failed one included), and a new code overtakes the old one's checks.
  const checks = useApiRequest(() => checkQRCodeLoginUuid({ uuid: code?.uuid ?? '' }), {
    ready: code !== null,
    refreshDeps: [code],
    pollingInterval: QR_CHECK_INTERVAL_MS,
    // The other device confirms while this one may sit in the background: keep checking.
    pollingWhenHidden: true,
    onSuccess: (check) => {
      const outcome = outcomeOf(check);
      if (outcome === 'again') {
        showWaitingToast();
        return;
      }
      // Stops the polling before it schedules the next check.
      checks.cancel();
      closeWaitingToast();
      if (outcome === 'confirm') {
        const signedIn = usableLoginResult(check);
        if (signedIn) {
          signInToken(signedIn.token);
          login(signedIn.userInfo);
        } else {
          // A confirm without a token and user record signs nobody in: the code is spent, offer a new one.
          openDialog({
            content: UNUSABLE_REPLY_MSG,
            confirmText: '刷新二维码',
            onConfirm: () => void requestCode(),
          });
        }
      } else if (outcome === 'canceled') {
        openDialog({ content: QR_CANCELED, confirmText: '确认', onConfirm: () => goBack() });
      } else {
        openDialog({ content: QR_INVALID, confirmText: '重新扫码', onConfirm: () => void requestCode() });
      }
    },
  });

  useEffect(() => () => closeWaitingToast(), [code]);

  return { code };
}
