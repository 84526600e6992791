import { useEffect, useState } from 'react';

/**
 * The document body's height in pixels, measured again whenever the body is resized; undefined until the first
 * measurement. Web views shrink the body when the keyboard opens, and a frame sized to it keeps its footer visible.
 */
export function useBodyHeight(): number | undefined {
  const [height, setHeight] = useState<number>();
  useEffect(() => {
    const body = document.body;
    const measure = () => setHeight(body.clientHeight);
    if (typeof ResizeObserver === 'undefined') {
      // Without an observer, window resizes are the body's resizes (its height follows the viewport).
      const frame = requestAnimationFrame(measure);
      window.addEventListener('resize', measure);
      return () => {
        cancelAnimationFrame(frame);
        window.removeEventListener('resize', measure);
      };
    }
    // An observer reports the size once as soon as it starts observing.
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);
  return height;
}
