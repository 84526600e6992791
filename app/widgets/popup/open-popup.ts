import { usePopupStore, type PopupOptions } from '../../stores/popup-store';
import type { PopupHandle } from './popup-context';

const handle: PopupHandle = {
  close: () => usePopupStore.getState().closePopup(),
};

/** Shows the popup unless one is already shown; then the request is dropped and nothing changes. */
export function openPopup(options: PopupOptions): PopupHandle {
  const { active, showPopup } = usePopupStore.getState();
  if (!active) showPopup(options);
  return handle;
}
