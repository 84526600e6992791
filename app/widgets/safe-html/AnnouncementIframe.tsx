import { useCallback, useEffect, useRef } from 'react';
import { useHtmlCleaner } from './html-cleaner';
import { htmlToText } from './html-text';

export interface AnnouncementIframeProps {
  text: string | null | undefined;
  className?: string;
}

/**
 * An announcement's HTML in a frame of its own. The frame may not run scripts (sandbox without allow-scripts);
 * same-origin only so that the app can write the cleaned text into its body. Until the cleaner is in the
 * frame stays empty, and should it not come, it shows the plain text.
 */
export function AnnouncementIframe({ text, className = 'home_iframe' }: AnnouncementIframeProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const cleaner = useHtmlCleaner();

  const write = useCallback(() => {
    const frame = frameRef.current;
    if (!frame) {
      console.log('iframe not found');
      return;
    }
    const body = frame.contentDocument?.body;
    if (!body) {
      console.log('iframe body not found');
      return;
    }
    if (typeof cleaner === 'object') body.innerHTML = cleaner.clean(text);
    else body.textContent = cleaner === 'failed' ? htmlToText(text) : '';
  }, [text, cleaner]);

  useEffect(() => {
    write();
  }, [write]);

  return (
    <iframe ref={frameRef} title="公告" className={className} sandbox="allow-same-origin" onLoad={write} />
  );
}
