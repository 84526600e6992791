import { settings } from '../../../settings';
import type { DxGlobal } from './vendor';

/** The id of the script element that loads the vendor's widget script. */
export const CAPTCHA_SCRIPT_ID = 'dx-captcha-script';

/**
 * Adds the vendor's widget script to the document's head (asynchronous, anonymous cross-origin mode). Once it has
 * loaded, its element is removed again and callback receives the vendor's global object. A script that fails to
 * load never calls back. Every call adds an element of its own; the sign-in pages call it on every visit.
 */
export function loadCaptchaScript(callback: (dx: DxGlobal) => void): void {
  const script = document.createElement('script');
  script.id = CAPTCHA_SCRIPT_ID;
  script.async = true;
  script.crossOrigin = 'anonymous';
  script.src = settings.captchaScriptUrl;
  const onLoad = () => {
    script.removeEventListener('load', onLoad);
    script.remove();
    // A script that ran but defined nothing is no widget script: like a failed load, no call back.
    if (window._dx) callback(window._dx);
  };
  script.addEventListener('load', onLoad);
  document.head.appendChild(script);
}
