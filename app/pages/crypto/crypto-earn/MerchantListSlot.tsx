import { forwardRef, useImperativeHandle } from 'react';

/** What the earn page calls on its embedded list of own pending orders. */
export interface MerchantListHandle {
  childMethod(): void;
}

// TODO(merchant pending orders): the own pending-order list takes this slot once its widget lands.
export const MerchantListSlot = forwardRef<MerchantListHandle>(function MerchantListSlot(_props, ref) {
  useImperativeHandle(ref, () => ({ childMethod: () => {} }), []);
  return <div data-testid="merchant-pending-orders-slot" />;
});
