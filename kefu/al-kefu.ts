import { addressAnswers } from '../app/utils/address-answers';
import { createBackupNotice } from './backup-notice';
import { getUrlParams, serviceAddresses } from './url-params';

/** What a framed outside service needs: its scripts, its own origin, its forms and new windows. */
export const SERVICE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

function createServiceFrame(address: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.id = 'kefuFrame';
  frame.title = '客服';
  frame.className = 'service-frame';
  frame.setAttribute('sandbox', SERVICE_FRAME_SANDBOX);
  frame.src = address;
  return frame;
}

/**
 * The default customer-service page: the main service in a frame over the whole page, the backup notice when
 * there is no main service or the main service fails; with neither address the notice too, rather than a
 * loading view that would never end. A main
 * service that does not answer makes the frame show the browser's error page without any error event, so the
 * address is also asked directly while the frame loads.
 */
export function startAlKefu(): void {
  const { main, backup } = serviceAddresses(getUrlParams());
  if (!main) {
    document.body.replaceChildren(createBackupNotice(backup));
    return;
  }
  const frame = createServiceFrame(main);
  const mainFailed = () => {
    if (!frame.isConnected) return;
    console.warn('客服线无法正常加载');
    // Without a backup address there is nothing better to show than the frame itself.
    if (backup) document.body.replaceChildren(createBackupNotice(backup));
  };
  frame.addEventListener('error', mainFailed);
  document.body.replaceChildren(frame);
  if (backup) {
    void addressAnswers(main).then((answers) => {
      if (!answers) mainFailed();
    });
  }
}
