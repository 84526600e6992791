import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import Toast, { type ToastHandler } from 'antd-mobile/es/components/toast';
import QRCode from 'qrcode';
import { useAuth } from '../../../boot/public';
import { checkQRCodeLoginUuid, getQRCodeLoginUuid } from '../../../net/api/qr-login';
import type { ApiResult } from '../../../net/envelope';
import { setAuthorization } from '../../../net/http-client';
import type { QrLoginCheck } from '../../../net/types/auth';
import { useTokenStore } from '../../../stores/persisted-values';
import { reportException } from '../../../utils/crash-reporter';
import { showDialog, type DialogHandle, type DialogOptions } from '../../../widgets/dialog';
import { buildQrLoginLink } from '../sign-in-tables';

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

// One pending check and one waiting toast for the whole app: a new page (or a new code) takes the handles over.
let checkTimer: ReturnType<typeof setTimeout> | undefined;
let waitingToast: ToastHandler | undefined;

function stopChecking(): void {
  clearTimeout(checkTimer);
  checkTimer = undefined;
  waitingToast?.close();
  waitingToast = undefined;
}

type CheckOutcome = 'again' | 'confirm' | 'canceled' | 'invalid' | 'stop';

function outcomeOf(result: ApiResult<QrLoginCheck>): CheckOutcome {
  if (!result.ok) return 'again';
  switch (result.data?.state) {
    case 'scanned':
      return 'again';
    case 'confirm':
    case 'canceled':
    case 'invalid':
      return result.data.state;
    default:
      return 'stop';
  }
}

/**
 * The new device's side of the QR login: asks for a code, draws it, checks it every 5 s from the moment it is
 * shown and signs in once another device has confirmed it. Leaving the page stops everything.
 */
export function useQrLogin() {
  const navigate = useNavigate();
  const { login } = useAuth();
  const [code, setCode] = useState<QrCode | null>(null);
  const shown = useRef(true);
  const requesting = useRef(false);
  const dialogs = useRef<DialogHandle[]>([]);
  // The checks read these when a reply arrives; a new identity must not restart them.
  const signIn = useRef({ login, navigate });
  useEffect(() => {
    signIn.current = { login, navigate };
  });

  const openDialog = useCallback((options: DialogOptions) => {
    void showDialog(options).then((handle) => {
      if (shown.current) dialogs.current.push(handle);
      else handle.close();
    });
  }, []);

  const requestCode = useCallback(async () => {
    if (requesting.current || !shown.current) return;
    requesting.current = true;
    try {
      const result = await getQRCodeLoginUuid();
      if (!shown.current) return;
      const uuid = result.ok ? result.data?.uuid : undefined;
      if (!uuid) {
        openDialog({
          content: QR_REQUEST_FAILED,
          confirmText: '刷新二维码',
          onConfirm: () => void requestCode(),
        });
        return;
      }
      let image: string;
      try {
        image = await QRCode.toDataURL(buildQrLoginLink(uuid));
      } catch (error) {
        reportException(new Error('二维码生成失败', { cause: error }));
        if (shown.current) {
          openDialog({
            content: QR_DRAW_FAILED,
            confirmText: '刷新二维码',
            onConfirm: () => void requestCode(),
          });
        }
        return;
      }
      if (shown.current) setCode({ uuid, image });
    } finally {
      requesting.current = false;
    }
  }, [openDialog]);

  useEffect(() => {
    const openDialogs = dialogs.current;
    shown.current = true;
    void requestCode();
    return () => {
      shown.current = false;
      // A dialog of this page is no use on the next one.
      for (const dialog of openDialogs.splice(0)) dialog.close();
    };
  }, [requestCode]);

  // Checks belong to the code on screen: they start once it is drawn and end with it or with the page.
  useEffect(() => {
    if (!code) return;
    let current = true;
    const check = async () => {
      const result = await checkQRCodeLoginUuid({ uuid: code.uuid });
      if (!current) return;
      const outcome = outcomeOf(result);
      if (outcome === 'again') {
        if (result.ok && !waitingToast) {
          waitingToast = Toast.show({ icon: 'loading', content: QR_WAITING_FOR_CONFIRM, duration: 0 });
        }
        checkTimer = setTimeout(() => void check(), QR_CHECK_INTERVAL_MS);
        return;
      }
      stopChecking();
      if (outcome === 'confirm') {
        const token = result.data?.token ?? '';
        useTokenStore.create().getState().setValue(token);
        setAuthorization(token);
        signIn.current.login(result.data?.userInfo ?? {});
      } else if (outcome === 'canceled') {
        openDialog({
          content: QR_CANCELED,
          confirmText: '确认',
          onConfirm: () => void signIn.current.navigate(-1),
        });
      } else if (outcome === 'invalid') {
        openDialog({ content: QR_INVALID, confirmText: '重新扫码', onConfirm: () => void requestCode() });
      }
    };
    void check();
    return () => {
      current = false;
      stopChecking();
    };
  }, [code, openDialog, requestCode]);

  return { code };
}
