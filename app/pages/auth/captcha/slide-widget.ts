import { settings } from '../../../settings';
import type { DxCaptchaWidget, DxGlobal } from './vendor';

/** The id of the element the sign-in pages give the slide widget to draw into. */
export const SLIDE_CAPTCHA_ELEMENT_ID = 'dx_token';

/** Draws the vendor's slide captcha into element with the build's captcha settings. */
export function createSlideWidget(
  dx: DxGlobal,
  element: HTMLElement,
  onToken: (token: string) => void,
): DxCaptchaWidget {
  return dx.Captcha(element, {
    appId: settings.captchaAppId,
    apiServer: settings.captchaApiServer,
    style: 'inline',
    success: (token) => onToken(String(token)),
  });
}
