import { useEffect, useRef } from 'react';
import { usePopup, type PopupHandle } from '../../../widgets/popup';
import { ReleaseCoinDialog } from './ReleaseCoinDialog';

/** Opens the release reminder in the app's popup; leaving the page closes it if it is still open. */
export function useReleasePopup(release: () => Promise<unknown>) {
  const [openPopup] = usePopup();
  const close = useRef<(() => void) | undefined>(undefined);

  useEffect(() => () => close.current?.(), []);

  return () => {
    let open = true;
    const handles: PopupHandle[] = [];
    const closeOnce = () => {
      if (!open) return;
      open = false;
      close.current = undefined;
      handles.forEach((handle) => handle.close());
    };
    handles.push(
      openPopup({
        closeOnClick: false,
        content: <ReleaseCoinDialog onConfirm={release} onClose={closeOnce} />,
      }),
    );
    close.current = closeOnce;
  };
}
