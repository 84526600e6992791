import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../utils/paths';
import { leftOutOfReplay } from '../../utils/replay-block';
import { Icon } from '../icon/Icon';
import { offsetAfter, ticksOnScreen, tickerKeyframes } from './ticker-steps';
import './marquee.css';
import { HIT_AREA } from '../hit-area';

export const MARQUEE_TICK_MS = 60;
/** Where every text after the first starts, in pixels right of the box's left edge. */
export const MARQUEE_RESTART_OFFSET = 10;

interface ShownItem {
  text: string;
  index: number;
  /** Where it starts; "carried" takes the offset the previous list had reached. */
  start: number | 'carried';
  listKey: string;
}

interface Run {
  animation: Animation;
  start: number;
  ticks: number;
}

/**
 * Scrolls the texts one at a time from right to left, 1 px per 60 ms; a tap opens the announcements.
 *
 * Each text moves by one stepped animation, measured once when it is shown: the compositor moves it a pixel a
 * step, so an idle home page runs no timer and forces no layout per step.
 */
export function MarqueeScroller({ list = [] }: MarqueeScrollerProps) {
  const navigate = useNavigate();
  const textRef = useRef<HTMLSpanElement>(null);
  const run = useRef<Run | undefined>(undefined);
  const carried = useRef(0);
  const lastEnd = useRef<number | undefined>(undefined);
  // A caller may rebuild an equal list on every render; only new texts start the ticker over.
  const listKey = JSON.stringify(list);
  const [shown, setShown] = useState<ShownItem>({ text: list[0] ?? '', index: 0, start: 0, listKey });
  if (shown.listKey !== listKey) {
    setShown({ text: list[0] ?? '', index: 0, start: 'carried', listKey });
  }

  useLayoutEffect(() => {
    const text = textRef.current;
    const texts = JSON.parse(shown.listKey) as string[];
    // A web view without Web Animations shows the text standing still.
    if (!text || texts.length === 0 || typeof text.animate !== 'function') return;
    const start = shown.start === 'carried' ? carried.current : shown.start;
    const ticks = ticksOnScreen(start, text.offsetWidth);
    const previousEnd = lastEnd.current;
    text.style.transform = `translateX(${start}px)`;
    const animation = text.animate(tickerKeyframes(start, ticks), {
      duration: ticks * MARQUEE_TICK_MS,
      easing: `steps(${ticks}, end)`,
      fill: 'forwards',
    });
    // The next text starts where the last one ended, so the steps keep their 60 ms beat from one text to the
    // next; after a hidden spell it starts from now instead of running through what it missed.
    const now = Number(document.timeline?.currentTime ?? NaN);
    if (previousEnd !== undefined && shown.start !== 'carried' && now - previousEnd < MARQUEE_TICK_MS) {
      animation.startTime = previousEnd;
    }
    run.current = { animation, start, ticks };
    animation.onfinish = () => {
      setShown((current) => {
        const index = (current.index + 1) % texts.length;
        return { text: texts[index], index, start: MARQUEE_RESTART_OFFSET, listKey: current.listKey };
      });
    };
    return () => {
      const ended = run.current;
      if (!ended) return;
      carried.current = offsetAfter(ended.start, ended.ticks, elapsedTicks(ended), MARQUEE_RESTART_OFFSET);
      lastEnd.current = endOf(ended);
      ended.animation.onfinish = null;
      ended.animation.cancel();
    };
  }, [shown]);

  return (
    <div className={`marquee-wrapper ${HIT_AREA}`} onClick={() => void navigate(paths.messages('notice'))}>
      <div className="marquee-item" {...leftOutOfReplay}>
        <span ref={textRef} className="marquee-item-text">
          {shown.text}
        </span>
      </div>
      <Icon name="user-arrow-right" size={16} />
    </div>
  );
}

export interface MarqueeScrollerProps {
  list?: readonly string[];
}

function elapsedTicks({ animation }: Run): number {
  return Math.floor(Number(animation.currentTime ?? 0) / MARQUEE_TICK_MS);
}

function endOf({ animation, ticks }: Run): number | undefined {
  const startTime = animation.startTime;
  return startTime === null ? undefined : Number(startTime) + ticks * MARQUEE_TICK_MS;
}
