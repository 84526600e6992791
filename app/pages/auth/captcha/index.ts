export { CAPTCHA_SCRIPT_ID, loadCaptchaScript } from './load-captcha-script';
export { createSlideWidget, SLIDE_CAPTCHA_ELEMENT_ID } from './slide-widget';
export { SlideCaptcha, type SlideCaptchaHandle, type SlideCaptchaProps } from './SlideCaptcha';
export type { DxCaptchaOptions, DxCaptchaWidget, DxGlobal } from './vendor';
