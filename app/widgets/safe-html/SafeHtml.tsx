import { useLayoutEffect, useRef } from 'react';
import { cleanHtml } from './clean-html';

export interface SafeHtmlProps {
  /** HTML from the back end; cleaned here every time it is shown. */
  html: string | null | undefined;
  className?: string;
}

/**
 * Shows back-end HTML after cleaning, inside a shadow root: a style block in the content styles the content only,
 * and the app's own styles do not leak into it.
 */
export function SafeHtml({ html, className }: SafeHtmlProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const root = host.shadowRoot ?? host.attachShadow({ mode: 'open' });
    root.innerHTML = cleanHtml(html);
  }, [html]);

  return <div ref={hostRef} className={className} data-safe-html="" />;
}
