import { useLayoutEffect, useRef } from 'react';
import { useHtmlCleaner } from './html-cleaner';
import { htmlToText } from './html-text';

export interface SafeHtmlProps {
  /** HTML from the back end; cleaned here every time it is shown. */
  html: string | null | undefined;
  className?: string;
}

/**
 * Shows back-end HTML after cleaning, inside a shadow root: a style block in the content styles the content only,
 * and the app's own styles do not leak into it. Until the cleaner is in nothing is shown, and should it not
 * come, only the content's plain text.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const cleaner = useHtmlCleaner();

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    if (typeof cleaner === 'object') root.innerHTML = cleaner.clean(html);
    else root.textContent = cleaner === 'failed' ? htmlToText(html) : '';
  }, [html, cleaner]);

  return <div ref={hostRef} className={className} data-safe-html="" />;
}
