import { useRef } from 'react';

/**
 * Takes a key's click only when the press that made it began on the keypad. A keypad can open under a finger
 * already on the glass (a second tap on the button that opened it): the click that finger's lifting makes lands
 * on a key, but its press began on the button, before the keypad was there, and must type nothing.
 */
export function usePressesBegunHere() {
  const begun = useRef(false);
  return {
    /** The keypad's own pointer handlers: a press begins on it, or is given up. */
    pressHandlers: {
      onPointerDown: () => {
        begun.current = true;
      },
      onPointerCancel: () => {
        begun.current = false;
      },
    },
    /** Whether the click now being handled ends a press that began on the keypad; each press counts once. */
    takePress: () => {
      const ours = begun.current;
      begun.current = false;
      return ours;
    },
  };
}
