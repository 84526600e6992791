import { createContext } from 'react';
import type { PopupOptions } from '../../stores/popup-store';

export interface PopupHandle {
  /** Closes whichever popup is shown when it is called. */
  close: () => void;
}

export type OpenPopup = (options: PopupOptions) => PopupHandle;

export const PopupContext = createContext<OpenPopup | null>(null);
