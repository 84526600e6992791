import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { useEffect, useRef, type ReactElement, type RefObject } from 'react';
import { usePopup, usePopupStandby, type PopupHandle } from '../../../widgets/popup';
import { ReleaseCoinDialog } from './ReleaseCoinDialog';

// A reminder drawn ahead runs the release and the close of the moment it is tapped, not of its drawing.
const reminder = (
  release: () => Promise<unknown>,
  close: RefObject<(() => void) | undefined>,
): ReactElement => <ReleaseCoinDialog onConfirm={release} onClose={() => close.current?.()} />;

/**
 * Opens the release reminder in the app's popup; leaving the page closes it if it is still open. While the
 * release can be asked for (`ready`), the reminder is drawn ahead, unseen, so that the tap only shows it.
 */
export function useReleasePopup(release: () => Promise<unknown>, ready: boolean) {
  const [openPopup] = usePopup();
  const close = useRef<(() => void) | undefined>(undefined);
  const latestRelease = useMemoizedFn(release);
  const drawnAhead = usePopupStandby(() => reminder(latestRelease, close), ready);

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
    handles.push(openPopup({ closeOnClick: false, content: drawnAhead() ?? reminder(latestRelease, close) }));
    close.current = closeOnce;
  };
}
