import { useContext } from 'react';
import { PopupContext, type OpenPopup } from './popup-context';

/** The popup host's open function; only works inside a PopupProvider. */
export function usePopup(): [OpenPopup] {
  const open = useContext(PopupContext);
  if (!open) throw new Error('usePopup must be used inside a PopupProvider');
  return [open];
}
