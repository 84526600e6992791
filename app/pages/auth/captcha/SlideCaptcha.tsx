import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { loadCaptchaScript } from './load-captcha-script';
import { createSlideWidget, SLIDE_CAPTCHA_ELEMENT_ID } from './slide-widget';
import type { DxCaptchaWidget } from './vendor';

/** What a page holds to reset the slide after a failed sign-in. */
export interface SlideCaptchaHandle {
  /** Draws a fresh, unsolved slide; nothing happens before the widget is drawn. */
  reset(): void;
}

export interface SlideCaptchaProps {
  /** Called with the vendor's token once the user has solved the slide (send it as verifyToken). */
  onToken(token: string): void;
  /** The page's box class (its style module's dx_token). */
  className?: string;
  ref?: Ref<SlideCaptchaHandle>;
}

/**
 * The slide captcha of the login and register pages: the element "dx_token" in which the vendor's widget draws
 * itself. Each time it is shown it loads the vendor's script and, once that has loaded and the element is still
 * shown, draws the widget. When the script never loads the box stays empty, and the page's submit stops at its
 * "请滑动验证" check.
 */
export function SlideCaptcha({ onToken, className, ref }: SlideCaptchaProps) {
  const box = useRef<HTMLDivElement>(null);
  const widget = useRef<DxCaptchaWidget | null>(null);
  const onTokenRef = useRef(onToken);
  useEffect(() => {
    onTokenRef.current = onToken;
  });

  useEffect(() => {
    const element = box.current;
    let shown = true;
    loadCaptchaScript((dx) => {
      if (!shown || !element?.isConnected) return;
      widget.current = createSlideWidget(dx, element, (token) => onTokenRef.current(token));
    });
    return () => {
      shown = false;
      widget.current = null;
      element?.replaceChildren();
    };
  }, []);

  useImperativeHandle(ref, () => ({ reset: () => widget.current?.reload() }), []);

  return <div id={SLIDE_CAPTCHA_ELEMENT_ID} ref={box} className={className} />;
}
