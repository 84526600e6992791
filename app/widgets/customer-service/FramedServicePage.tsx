import { useEffect, useRef, useState } from 'react';
import { bem } from '../../utils/bem';
import { fallbackPageHtml } from './fallback-page';
import type { ServicePage } from './service-page-address';

const block = bem('i-customer-service');

/** What the framed customer-service pages need: their scripts, their own origin, chat forms and new windows. */
export const SERVICE_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * In a browser: the customer-service page in a frame over the popup. A frame that fails to load is given a
 * local page instead, from which the user can open the address by hand.
 */
export function FramedServicePage({ page }: { page: ServicePage }) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The local page describes the configuration as it was when customer service was first shown.
  const [fallbackHtml] = useState(() => fallbackPageHtml(page));
  const [fallbackAddress, setFallbackAddress] = useState<string | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    // React does not listen for a frame's error event: listen on the element itself.
    if (!frame || fallbackAddress) return;
    const onError = () => {
      console.log('iframe load failed, falling back to blob content');
      setFallbackAddress(URL.createObjectURL(new Blob([fallbackHtml], { type: 'text/html;charset=utf-8' })));
    };
    frame.addEventListener('error', onError);
    return () => frame.removeEventListener('error', onError);
  }, [fallbackHtml, fallbackAddress]);

  useEffect(() => {
    if (!fallbackAddress) return;
    return () => URL.revokeObjectURL(fallbackAddress);
  }, [fallbackAddress]);

  return (
    <iframe
      ref={frameRef}
      id="iframe_customer"
      title="客服"
      className={block('frame')}
      src={fallbackAddress ?? page.path}
      sandbox={SERVICE_FRAME_SANDBOX}
    />
  );
}
