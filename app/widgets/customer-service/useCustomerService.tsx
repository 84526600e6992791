import { useCallback } from 'react';
import { usePopup, type PopupHandle } from '../popup';
import { CustomerServiceBoundary } from './CustomerServiceBoundary';
import { CustomerServiceContent } from './CustomerServiceContent';

export type OpenCustomerService = () => PopupHandle;

/** [open]: open() shows customer service in the popup host; nothing happens while another popup is shown. */
export function useCustomerService(): [OpenCustomerService] {
  const [openPopup] = usePopup();
  const open = useCallback(
    () =>
      openPopup({
        closeOnClick: true,
        className: 'customer_popup',
        maskClassName: 'customer_popup_mask',
        content: (
          <CustomerServiceBoundary>
            <CustomerServiceContent />
          </CustomerServiceBoundary>
        ),
      }),
    [openPopup],
  );
  return [open];
}
