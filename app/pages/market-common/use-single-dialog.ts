import { useId } from 'react';
import { showDialog, type DialogOptions } from '../../widgets/dialog';

/**
 * Shows a dialog unless the one it showed last is still open, so prompts that every page load repeats never
 * stack on top of each other. The dialog closes when the page is left.
 */
export function useSingleDialog(): (options: DialogOptions) => void {
  const key = useId();
  return (options) => void showDialog({ key, ...options });
}
