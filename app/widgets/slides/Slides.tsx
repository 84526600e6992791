import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { bem } from '../../utils/bem';
import { leftOutOfReplay } from '../../utils/replay-block';
import './slides.css';

const block = bem('i-slides');

/** How far a finger must move, as a share of the box's width, for a swipe to change the slide. */
const SWIPE_SHARE = 0.2;
/** Below this many pixels a touch is a tap, and the slide's own click goes through. */
const TAP_SLOP_PX = 6;

export interface SlidesProps {
  /** One node per slide, with its key. */
  slides: { key: string | number; node: ReactNode; label?: string }[];
  /** Milliseconds a slide stays before the next one comes. */
  interval: number;
  /** The name the carousel is read by. */
  label?: string;
  className?: string;
}

interface Drag {
  pointerId: number;
  startX: number;
  width: number;
  dx: number;
}

/**
 * Slides that play themselves and loop, and follow a swipe. A slide moves by a CSS transition, which the
 * compositor runs; between moves nothing runs but one timer for the next move, and none while the page is
 * hidden or a finger is down. The track holds a copy of the last slide before the first and of the first after
 * the last: the loop moves onto the copy, then jumps to the real slide without a transition.
 */
export function Slides({ slides, interval, label, className }: SlidesProps) {
  const count = slides.length;
  // Position on the track: 1..count are the slides, 0 and count + 1 the copies.
  const [position, setPosition] = useState(1);
  // Whether a change of position moves by the transition; off only for the jump off a copy.
  const [animated, setAnimated] = useState(false);
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  const [hidden, setHidden] = useState(() => document.visibilityState === 'hidden');
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  // The beat of the play: the next move comes an interval after the last one, whatever the jump off a copy.
  const lastMoveAt = useRef<number | undefined>(undefined);

  const moveTo = (next: number) => {
    lastMoveAt.current = Date.now();
    setAnimated(true);
    setPosition(next);
  };

  useEffect(() => {
    const follow = () => {
      // Back in view, a slide gets its whole interval before the play goes on.
      lastMoveAt.current = Date.now();
      setHidden(document.visibilityState === 'hidden');
    };
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);

  useEffect(() => {
    if (count < 2 || hidden || dragPx !== undefined) return;
    // On a copy whose transition end was missed (the page hidden meanwhile), the loop goes on from its slide.
    const from = position === 0 ? count : position === count + 1 ? 1 : position;
    lastMoveAt.current ??= Date.now();
    const wait = Math.max(0, lastMoveAt.current + interval - Date.now());
    const timer = setTimeout(() => moveTo(from + 1), wait);
    return () => clearTimeout(timer);
  }, [count, hidden, dragPx, position, interval]);

  // Off a copy onto its real slide without a transition. On a real slide the transition stays on, so a move
  // that ends there draws nothing more.
  const settle = () => {
    const real = position === count + 1 ? 1 : position === 0 ? count : undefined;
    if (real === undefined) return;
    setAnimated(false);
    setPosition(real);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      width: event.currentTarget.clientWidth || 1,
      dx: 0,
    };
    swiped.current = false;
    // A drag starts from a real slide, never from a copy.
    settle();
    setDragPx(0);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    current.dx = event.clientX - current.startX;
    if (Math.abs(current.dx) > TAP_SLOP_PX && !swiped.current) {
      swiped.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (swiped.current) setDragPx(current.dx);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    lastMoveAt.current = Date.now();
    setDragPx(undefined);
    const from = position === 0 ? count : position === count + 1 ? 1 : position;
    if (Math.abs(current.dx) >= current.width * SWIPE_SHARE) moveTo(from + (current.dx < 0 ? 1 : -1));
    else if (swiped.current) moveTo(from);
  };

  if (count === 0) return <div className={[block(), className].filter(Boolean).join(' ')} />;
  const track = count > 1 ? [slides[count - 1], ...slides, slides[0]] : slides;
  const shownAt = count > 1 ? position : 0;
  const current = count > 1 ? (position + count - 1) % count : 0;
  const offset = `calc(${-shownAt * 100}% + ${dragPx ?? 0}px)`;

  return (
    <div
      className={[block(), className].filter(Boolean).join(' ')}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      {...leftOutOfReplay}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(event) => {
        // The click that ends a swipe is not a tap on the slide.
        if (swiped.current) event.stopPropagation();
        swiped.current = false;
      }}
    >
      <div
        className={block('track', { moving: animated && dragPx === undefined })}
        style={{ transform: `translateX(${offset})` }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
      >
        {track.map((slide, index) => {
          const copy = count > 1 && (index === 0 || index === count + 1);
          const real = count > 1 ? index - 1 : index;
          return (
            <div
              key={copy ? `copy-${index}` : slide.key}
              className={block('item')}
              role="group"
              aria-roledescription="slide"
              aria-label={slide.label ?? `${real + 1} / ${count}`}
              aria-hidden={copy || real !== current}
            >
              {slide.node}
            </div>
          );
        })}
      </div>
      {count > 1 && (
        <div className={block('dots')} aria-hidden>
          {slides.map((slide, index) => (
            <span key={slide.key} className={block('dot', { active: index === current })} />
          ))}
        </div>
      )}
    </div>
  );
}
