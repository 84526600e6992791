import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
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

/** How long a move from one slide to the next takes. */
const MOVE_MS = 300;
const MOVE_EASING = 'ease-out';

const trackAt = (position: number, px = 0) => `translateX(calc(${-position * 100}% + ${px}px))`;
/** The slide (1..count) `moves` moves after slide `start`. */
const slideAfter = (start: number, moves: number, count: number) => ((start - 1 + moves) % count) + 1;
const webAnimations = () => typeof Element.prototype.animate === 'function';

/**
 * The play from slide `start` (track positions, 1..count) as keyframes of one iteration of `count` moves:
 * each leg moves to the next slide in MOVE_MS and holds there for the rest of the interval. The last slide
 * moves onto the copy of the first, which the next iteration leaves from the first itself: they look the same.
 */
export function playKeyframes(count: number, start: number, interval: number): Keyframe[] {
  const total = count * interval;
  const frames: Keyframe[] = [];
  for (let leg = 0; leg < count; leg += 1) {
    const from = slideAfter(start, leg, count);
    frames.push(
      { offset: (leg * interval) / total, transform: trackAt(from), easing: MOVE_EASING },
      { offset: (leg * interval + MOVE_MS) / total, transform: trackAt(from + 1) },
      { offset: ((leg + 1) * interval) / total, transform: trackAt(from + 1) },
    );
  }
  return frames;
}

/**
 * Slides that play themselves and loop, and follow a swipe. The play is one endless Web Animation of the
 * track's transform, which the compositor runs: a slide moves with no frame drawn by the page. One timer a move
 * keeps the slide shown (the dots, what a reader is told) in step; none runs while the page is hidden or a
 * finger is down. A swipe moves by an animation of its own, and the play then starts again from the slide it
 * reached, which gets a whole interval. The track holds a copy of the last slide before the first and of the
 * first after the last, for the loop and for a swipe past either end. A web view without Web Animations shows
 * each slide at once.
 */
export function Slides({ slides, interval, label, className }: SlidesProps) {
  const count = slides.length;
  // The slide shown, 1..count.
  const [position, setPosition] = useState(1);
  // Where the track's own style rests, and a count of the plays started from there: the play animates the
  // track from its rest, and every new rest starts a new play.
  const [rest, setRest] = useState({ position: 1, plays: 0 });
  const [dragPx, setDragPx] = useState<number | undefined>(undefined);
  const [hidden, setHidden] = useState(() => document.visibilityState === 'hidden');
  const track = useRef<HTMLDivElement>(null);
  const shownNow = useRef(1);
  const drag = useRef<Drag | undefined>(undefined);
  const swiped = useRef(false);
  // The move a swipe asked for, started with the next play: from the finger's offset to a track position.
  const swipeMove = useRef<{ from: number; fromPx: number; to: number } | undefined>(undefined);

  const show = (next: number) => {
    shownNow.current = next;
    setPosition(next);
  };
  /** The track rests on the slide shown; the play started from anywhere else ends. */
  const restOnShown = () => setRest((current) => ({ position: shownNow.current, plays: current.plays + 1 }));

  const playing = count > 1 && !hidden && dragPx === undefined;

  useLayoutEffect(() => {
    const node = track.current;
    if (!playing || !node) return;
    const animated = webAnimations();
    const start = rest.position;
    const play = animated
      ? node.animate(playKeyframes(count, start, interval), {
          duration: count * interval,
          delay: interval,
          iterations: Infinity,
          fill: 'backwards',
        })
      : undefined;
    const move = swipeMove.current;
    swipeMove.current = undefined;
    // Made after the play, so that it covers the play's still start while it runs.
    const swipe =
      animated && move
        ? node.animate([{ transform: trackAt(move.from, move.fromPx) }, { transform: trackAt(move.to) }], {
            duration: MOVE_MS,
            easing: MOVE_EASING,
          })
        : undefined;
    const startedAt = Date.now();
    let moves = 0;
    let timer: ReturnType<typeof setTimeout>;
    const nextMove = () => {
      moves += 1;
      timer = setTimeout(
        () => {
          const next = slideAfter(start, moves, count);
          show(next);
          if (!animated) node.style.transform = trackAt(next);
          nextMove();
        },
        Math.max(0, startedAt + moves * interval - Date.now()),
      );
    };
    nextMove();
    return () => {
      clearTimeout(timer);
      play?.cancel();
      swipe?.cancel();
    };
  }, [playing, rest, count, interval]);

  useEffect(() => {
    const follow = () => {
      // The track rests on the slide shown; back in view, that slide gets its whole interval.
      restOnShown();
      setHidden(document.visibilityState === 'hidden');
    };
    document.addEventListener('visibilitychange', follow);
    return () => document.removeEventListener('visibilitychange', follow);
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count < 2 || drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      width: event.currentTarget.clientWidth || 1,
      dx: 0,
    };
    swiped.current = false;
    // A drag starts from the slide shown: a move under way ends where it was going.
    restOnShown();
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
    setDragPx(undefined);
    if (!swiped.current) return;
    const from = shownNow.current;
    const to = Math.abs(current.dx) >= current.width * SWIPE_SHARE ? from + (current.dx < 0 ? 1 : -1) : from;
    swipeMove.current = { from, fromPx: current.dx, to };
    show(to === count + 1 ? 1 : to === 0 ? count : to);
    restOnShown();
  };

  if (count === 0) return <div className={[block(), className].filter(Boolean).join(' ')} />;
  const trackSlides = count > 1 ? [slides[count - 1], ...slides, slides[0]] : slides;
  const current = count > 1 ? position - 1 : 0;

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
        ref={track}
        className={block('track')}
        style={{ transform: trackAt(count > 1 ? rest.position : 0, dragPx) }}
      >
        {trackSlides.map((slide, index) => {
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
