import { useRef } from 'react';
import { showDialog, type DialogOptions } from '../../widgets/dialog';

/**
 * Shows a dialog unless the one it showed last is still open, so prompts that every page load repeats never
 * stack on top of each other.
 */
export function useSingleDialog(): (options: DialogOptions) => void {
  const open = useRef(false);
  return (options) => {
    if (open.current) return;
    open.current = true;
    void showDialog({
      ...options,
      afterClose: () => {
        open.current = false;
        options.afterClose?.();
      },
    });
  };
}
