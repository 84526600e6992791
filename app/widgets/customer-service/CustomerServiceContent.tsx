/*
 * Turns the stored configuration into a page address and hands it to one of two views: the host
 * view gets only the root-relative path, the frame the whole page record, which its local page
 * also describes.
 */
import { useMemo } from 'react';
import { useConfigStore } from '../../stores/config-store';
import { bem } from '../../utils/bem';
import { FramedServicePage } from './FramedServicePage';
import { HostServiceView } from './HostServiceView';
import { servicePage } from './service-page-address';
import './customer-service.css';

const block = bem('i-customer-service');

/** The customer-service page named by the configuration: a native view inside the host, else a frame. */
export function CustomerServiceContent() {
  const config = useConfigStore((state) => state.config);
  const isH5Plus = useConfigStore((state) => state.isH5Plus);
  const page = useMemo(() => servicePage(config, window.location.origin), [config]);
  // The function is checked as well as the flag, because HostServiceView draws nothing and would
  // leave the popup empty without it.
  const inHost = isH5Plus && typeof window.h5p?.openCustomerService === 'function';

  return (
    <div className={block()}>
      {inHost ? <HostServiceView path={page.path} /> : <FramedServicePage page={page} />}
    </div>
  );
}
