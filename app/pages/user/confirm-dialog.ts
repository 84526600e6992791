import type { ReactNode } from 'react';
import { showDialog, type DialogHandle } from '../../widgets/dialog';

/** Shows a one-button dialog and resolves true when "确认" closed it, false when it closed another way. */
export function askConfirm(content: ReactNode, keep?: (handle: DialogHandle) => void): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    void showDialog({
      content,
      onConfirm: () => {
        confirmed = true;
      },
      afterClose: () => resolve(confirmed),
    }).then(keep);
  });
}
