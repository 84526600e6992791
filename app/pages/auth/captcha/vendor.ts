// The captcha vendor's slide-captcha widget, as the sign-in pages use it. The vendor's script
// defines the global object `_dx`; the local back end serves a stand-in with the same contract.

/** What the pages hand to `_dx.Captcha`. */
export interface DxCaptchaOptions {
  /** The captcha application id issued by the vendor (a setting). */
  appId: string;
  /** The vendor's captcha API address (a setting). */
  apiServer: string;
  style: 'inline';
  /** Called with the token text once the user has solved the slide. */
  success(token: string): void;
}

/** A drawn widget; reload() draws a fresh, unsolved slide. */
export interface DxCaptchaWidget {
  reload(): void;
}

/** The vendor's global object. */
export interface DxGlobal {
  Captcha(element: HTMLElement, options: DxCaptchaOptions): DxCaptchaWidget;
}

declare global {
  interface Window {
    /** Defined by the captcha vendor's widget script once it has run. */
    _dx?: DxGlobal;
  }
}
