import { Toast } from '../utils/toast';
import { dispatchAppLink, type LinkFlavour, type LinkNavigate } from './link-dispatch';

/** How the scan dispatcher differs from the launch dispatcher. */
export const scanFlavour: LinkFlavour = {
  payOrderForGuests: false,
  waitForLoginScan: false,
  deviceText: (info) => `${info.deviceModel} ${info.operatingSystem}`,
  keepDialogUntilAnswered: false,
  unknownContent: (decoded) => <div style={{ textAlign: 'center' }}>decode text:${decoded}</div>,
  reportInvalid: () => {
    Toast.show('无效二维码');
  },
};

/**
 * The scan dispatcher: every decoded QR text (host scan page, web camera, image file) comes here. A "login" link
 * does not wait for the back end: the returned promise resolves at once.
 */
export function dispatchScanResult(text: string, navigate: LinkNavigate): Promise<void> {
  return dispatchAppLink(text, scanFlavour, navigate);
}
