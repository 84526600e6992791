import { useEffect, type RefObject } from 'react';

/**
 * While `active`, a tap anywhere outside `inside`, or a finger moving outside it (a scroll starting), calls
 * `close`. The listeners exist only while active, so a closed menu costs no work on any tap.
 */
export function useCloseOutside(active: boolean, inside: RefObject<HTMLElement | null>, close: () => void) {
  useEffect(() => {
    if (!active) return;
    const onOutside = (event: Event) => {
      const box = inside.current;
      if (box && event.target instanceof Node && box.contains(event.target)) return;
      close();
    };
    // Captured, so a handler that stops the event on its way cannot keep the menu open over the page.
    document.addEventListener('click', onOutside, true);
    document.addEventListener('touchmove', onOutside, true);
    return () => {
      document.removeEventListener('click', onOutside, true);
      document.removeEventListener('touchmove', onOutside, true);
    };
  }, [active, inside, close]);
}
