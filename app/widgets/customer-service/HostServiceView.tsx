import { useEffect } from 'react';
import { EventBus } from '../../stores/event-bus';

function runOnce(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}

/**
 * Inside the host: shows the customer-service page in a native view over the popup's area and closes it when
 * the popup's mask is tapped. The view is also closed when the popup goes away by other means, so that it can
 * never stay over the app without a mask to tap.
 */
export function HostServiceView({ path }: { path: string }) {
  useEffect(() => {
    const openView = window.h5p?.openCustomerService;
    if (!openView) return;
    const close = runOnce(openView(path));
    const unsubscribe = EventBus.subscribe('closePopup', () => {
      console.log('关闭==');
      close();
    });
    return () => {
      unsubscribe();
      close();
    };
  }, [path]);
  return null;
}
