import { useEffect, useRef, useState } from 'react';

/**
 * Watches the page's scroll area while `watching`: at most one check per animation frame, and once the bottom
 * has been reached it stays reached for the life of the page.
 */
export function useScrollBottom(watching: boolean) {
  const scollableRef = useRef<HTMLElement>(null);
  const [isBottom, setIsBottom] = useState(false);

  useEffect(() => {
    const area = scollableRef.current;
    if (!watching || isBottom || !area) return undefined;
    let frame = 0;
    const check = () => {
      frame = 0;
      // Fractional pixels of a scaled page leave the bottom a hair short of an exact match.
      if (area.scrollHeight - area.scrollTop - area.clientHeight <= 1) setIsBottom(true);
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(check);
    };
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      area.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
    };
  }, [watching, isBottom]);

  return { scollableRef, isBottom };
}
