import { useEffect, useRef } from 'react';
import type { DialogHandle } from './show-dialog';

/**
 * The dialogs a page shows, closed when the page is left, and whether it has been: a dialog button tapped as the
 * page goes must not send the user anywhere.
 */
export function usePageDialogs() {
  const dialogs = useRef<DialogHandle[]>([]);
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
      dialogs.current.forEach((dialog) => dialog.close());
      dialogs.current = [];
    };
  }, []);

  return {
    keep: (handle: DialogHandle) => {
      if (left.current) handle.close();
      else dialogs.current.push(handle);
    },
    hasLeft: () => left.current,
  };
}
