import { EventBus } from '../../stores/event-bus';
import { usePopupStore, type PopupOptions } from '../../stores/popup-store';
import { keepWithPage } from '../page-overlays/page-overlays';
import type { PopupHandle } from './popup-context';

const handle: PopupHandle = {
  close: () => usePopupStore.getState().closePopup(),
};

/** Shows the popup unless one is already shown; then the request is dropped and nothing changes. */
export function openPopup(options: PopupOptions): PopupHandle {
  const { active, showPopup } = usePopupStore.getState();
  if (!active) {
    showPopup(options);
    keepWithPage(() => {
      const shown = usePopupStore.getState();
      if (!shown.active || shown.content !== options.content) return;
      shown.closePopup();
      // As after a mask tap: whoever opened a view with the popup (customer service) closes it too.
      EventBus.submit('closePopup');
    });
  }
  return handle;
}
