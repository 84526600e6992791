import type { ReactNode } from 'react';
import { create } from 'zustand';

export interface PopupOptions {
  /** Extra class of the popup box. */
  className?: string;
  /** Extra class of the mask. */
  maskClassName?: string;
  content?: ReactNode;
  /** A tap on the mask closes the popup. */
  closeOnClick?: boolean;
}

export interface PopupState {
  active: boolean;
  className: string | undefined;
  maskClassName: string | undefined;
  content: ReactNode;
  closeOnClick: boolean;
  /** Shows the popup with the given options written over the current fields. */
  showPopup: (options: PopupOptions) => void;
  /** Puts every field back to the empty state. */
  closePopup: () => void;
}

const emptyPopup = {
  active: false,
  className: undefined,
  maskClassName: undefined,
  content: '',
  closeOnClick: false,
} satisfies Omit<PopupState, 'showPopup' | 'closePopup'>;

export const usePopupStore = create<PopupState>()((set) => ({
  ...emptyPopup,
  showPopup: (options) => set({ ...options, active: true }),
  closePopup: () => set(emptyPopup),
}));
