import type { ReactNode } from 'react';
import { Toast } from '../utils/toast';
import { qrCodeLoginCancel, qrCodeLoginConfirm, qrCodeLoginScan } from '../net/api/my-account';
import type { ApiResult } from '../net/envelope';
import type { QrLoginScanInfo } from '../net/types/auth';
import { UNUSABLE_REPLY_MSG, usableQrLoginScanInfo } from '../net/usable-replies';
import { useTokenStore } from '../stores/persisted-values';
import { LINK_AUTH_KEY } from '../stores/storage-keys';
import { loginIdOf, queryValue, readAppLink } from '../utils/app-link';
import { paths } from '../utils/paths';
import { showDialog } from '../widgets/dialog/show-dialog';

/**
 * The steps that the scan dispatcher (`dispatchScanResult`, app/scan) and the launch dispatcher
 * (`dispatchSchemeArguments`, app/boot/links) share. Each dispatcher passes its `LinkFlavour`, the
 * points where the two differ. It lives here, below boot, so that both can reach it.
 */

export const LINK_RED = 'rgb(240, 83, 95)';

export type LinkNavigate = (to: string) => unknown;

export interface LinkFlavour {
  /** "payOrder" for a user who is not signed in: true navigates anyway, false does nothing. */
  payOrderForGuests: boolean;
  /** "login": wait for the scan call before returning. */
  waitForLoginScan: boolean;
  /** The device as the confirmation dialog shows it. */
  deviceText(info: QrLoginScanInfo): string;
  /** The confirmation dialog stays open until the confirm or cancel call has answered. */
  keepDialogUntilAnswered: boolean;
  /** The body of the "扫描内容" dialog. */
  unknownContent(decoded: string): ReactNode;
  /** A text that is not a usable link (step 7). */
  reportInvalid(error: unknown): void;
}

const EMPTY_TEXT_TOAST = '解析失败';

/** Whether the user counts as signed in: the token stored now, when the link arrives. */
const signedInNow = () => Boolean(useTokenStore.create().getState().value);

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The new-device paragraph; every value from the other device is a text node, never markup. */
function confirmContent(device: string, nickname: string) {
  return (
    <p>
      您有新的设备:<span style={{ color: LINK_RED }}>{device}</span>将登录账号:
      <span style={{ color: LINK_RED }}>${nickname}</span>,请确认是否登录新设备。
    </p>
  );
}

type LoginDecision = (data: { uuid: string }) => Promise<ApiResult>;

function decide(call: LoginDecision, uuid: string, flavour: LinkFlavour) {
  if (flavour.keepDialogUntilAnswered) {
    return async () => {
      const result = await call({ uuid });
      Toast.show(result.msg);
      return true;
    };
  }
  return () => {
    void call({ uuid }).then((result) => Toast.show(result.msg));
  };
}

async function askAboutNewDevice(uuid: string, flavour: LinkFlavour): Promise<void> {
  const result = await qrCodeLoginScan({ uuid });
  if (!result.ok) {
    Toast.show(result.msg);
    return;
  }
  // A success that names no device is a failure: its msg (a success text) is not shown, and no dialog opens.
  const info = usableQrLoginScanInfo(result.data);
  if (!info) {
    Toast.show(UNUSABLE_REPLY_MSG);
    return;
  }
  await showDialog({
    title: '新设备登录确认',
    confirmText: '确认登录',
    cancelText: '取消登录',
    content: confirmContent(
      flavour.deviceText({
        deviceModel: asText(info.deviceModel),
        operatingSystem: asText(info.operatingSystem),
        scannedUserNickname: asText(info.scannedUserNickname),
      }),
      asText(info.scannedUserNickname),
    ),
    onConfirm: decide(qrCodeLoginConfirm, uuid, flavour),
    onCancel: decide(qrCodeLoginCancel, uuid, flavour),
  });
}

function showScanContent(decoded: string, flavour: LinkFlavour): void {
  void showDialog({ title: '扫描内容', content: flavour.unknownContent(decoded) });
}

/** Acts on one link text. Resolves when the dispatcher is done with it (see `waitForLoginScan`). */
export async function dispatchAppLink(
  text: string,
  flavour: LinkFlavour,
  navigate: LinkNavigate,
): Promise<void> {
  if (!text) {
    Toast.show(EMPTY_TEXT_TOAST);
    return;
  }
  try {
    const { decoded, action, query } = readAppLink(text);
    const signedIn = signedInNow();
    switch (action) {
      case 'payOrder':
        if (signedIn || flavour.payOrderForGuests) navigate(`${paths.payOrder()}?${query ?? ''}`);
        return;
      case 'login': {
        const uuid = loginIdOf(query);
        if (!signedIn) return;
        const asked = askAboutNewDevice(uuid, flavour).catch((error: unknown) => console.error(error));
        if (flavour.waitForLoginScan) await asked;
        return;
      }
      case 'link': {
        const auth = queryValue(query, 'auth');
        if (auth) {
          localStorage.setItem(LINK_AUTH_KEY, auth);
          navigate(paths.linkAccount());
          return;
        }
        showScanContent(decoded, flavour);
        return;
      }
      default:
        showScanContent(decoded, flavour);
    }
  } catch (error) {
    flavour.reportInvalid(error);
  }
}
