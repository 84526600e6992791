import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { paths } from '../../utils/paths';
import { Icon } from '../icon/Icon';
import './marquee.css';
import { HIT_AREA } from '../hit-area';

export const MARQUEE_TICK_MS = 60;
/** Where every text after the first starts, in pixels right of the box's left edge. */
export const MARQUEE_RESTART_OFFSET = 10;

interface ShownItem {
  text: string;
  index: number;
}

export interface MarqueeScrollerProps {
  list?: readonly string[];
}

/** Scrolls the texts one at a time from right to left, 1 px per tick; a tap opens the announcements. */
export function MarqueeScroller({ list = [] }: MarqueeScrollerProps) {
  const navigate = useNavigate();
  const textRef = useRef<HTMLSpanElement>(null);
  const offsetRef = useRef(0);
  // A caller may rebuild an equal list on every render; only new texts start the ticker over.
  const listKey = JSON.stringify(list);
  const [shown, setShown] = useState<ShownItem>({ text: list[0] ?? '', index: 0 });
  const [shownKey, setShownKey] = useState(listKey);
  if (shownKey !== listKey) {
    setShownKey(listKey);
    setShown({ text: list[0] ?? '', index: 0 });
  }

  useEffect(() => {
    const texts = JSON.parse(listKey) as string[];
    if (texts.length === 0) return;
    const moveTo = (offset: number) => {
      offsetRef.current = offset;
      if (textRef.current) textRef.current.style.transform = `translateX(${offset}px)`;
    };
    const timer = setInterval(() => {
      const next = offsetRef.current - 1;
      const width = textRef.current?.offsetWidth ?? 0;
      if (-next < width) {
        moveTo(next);
        return;
      }
      // The text has left the box: the next one starts a little way in.
      moveTo(MARQUEE_RESTART_OFFSET);
      setShown((current) => {
        const index = (current.index + 1) % texts.length;
        return { text: texts[index], index };
      });
    }, MARQUEE_TICK_MS);
    return () => clearInterval(timer);
  }, [listKey]);

  return (
    <div className={`marquee-wrapper ${HIT_AREA}`} onClick={() => void navigate(paths.messages('notice'))}>
      <div className="marquee-item">
        <span ref={textRef} className="marquee-item-text">
          {shown.text}
        </span>
      </div>
      <Icon name="user-arrow-right" size={16} />
    </div>
  );
}
