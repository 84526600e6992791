import { settings } from '../app/settings';
import { insertWidgetScript, sendCommand, setUpCommandQueue } from './widget-loader';

export const INVITE_BUTTON_ID = 'MKEFU-INVITE-BTN';
const INVITE_POLL_MS = 100;

/**
 * The page `xm_kefu` (both copies): loads the second vendor's widget from the configured address, then taps its
 * invite button as soon as it exists, so the chat opens by itself.
 */
export function startMkefuPage(): void {
  setUpCommandQueue('_MKEFU');
  if (!insertWidgetScript(settings.mkefuScriptUrl, { id: 'MKEFU_WEBPLUGIN' })) return;
  sendCommand('_MKEFU', 'appId', settings.mkefuAppId);
  const timer = window.setInterval(() => {
    try {
      const button = document.getElementById(INVITE_BUTTON_ID);
      if (!button) throw new Error(`${INVITE_BUTTON_ID} not found yet`);
      button.click();
      window.clearInterval(timer);
    } catch (error) {
      console.error(error);
    }
  }, INVITE_POLL_MS);
}
