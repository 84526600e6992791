import { useCallback, useEffect, useRef } from 'react';
import { cleanHtml } from './clean-html';

export interface AnnouncementIframeProps {
  text: string | null | undefined;
  className?: string;
}

/**
 * An announcement's HTML in a frame of its own. The frame may not run scripts (sandbox without allow-scripts);
 * same-origin only so that the app can write the cleaned text into its body.
 */
export function AnnouncementIframe({ text, className = 'home_iframe' }: AnnouncementIframeProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);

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
    body.innerHTML = cleanHtml(text);
  }, [text]);

  useEffect(() => {
    write();
  }, [write]);

  return (
    <iframe ref={frameRef} title="公告" className={className} sandbox="allow-same-origin" onLoad={write} />
  );
}
