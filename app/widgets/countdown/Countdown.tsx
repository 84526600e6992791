import useLatest from 'ahooks/es/useLatest';
import { useLayoutEffect, useRef } from 'react';
import { leftOutOfReplay } from '../../utils/replay-block';
import { formatCountdown } from './format-countdown';
import './countdown.css';

const TICK_MS = 1000;

export interface CountdownProps {
  /** Milliseconds from now; a new value starts the count again. 0, a negative number or none shows 00:00:00. */
  duration?: number;
  /** Called once when the count reaches 0. */
  onFinish?: () => void;
}

/**
 * An HH:MM:SS count-down that ticks every second.
 *
 * A tick writes the new text into its box and nothing else: no render of this or any other component, and no
 * layout beyond that box, whose size does not follow its text. The replay leaves it out: its text is masked in
 * a recording anyway, and each second would be one more record.
 */
export function Countdown({ duration, onFinish }: CountdownProps) {
  const box = useRef<HTMLSpanElement>(null);
  const finish = useLatest(onFinish);

  useLayoutEffect(() => {
    const node = box.current;
    if (!node) return;
    const endsAt = duration !== undefined && duration > 0 ? Date.now() + duration : undefined;
    const left = () => (endsAt === undefined ? 0 : Math.max(0, endsAt - Date.now()));
    const text = document.createTextNode(formatCountdown(left()));
    node.replaceChildren(text);
    if (endsAt === undefined) return;
    const timer = setInterval(() => {
      const now = left();
      const shown = formatCountdown(now);
      if (text.data !== shown) text.data = shown;
      if (now > 0) return;
      clearInterval(timer);
      finish.current?.();
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [duration, finish]);

  return (
    <span className="countdown" {...leftOutOfReplay}>
      <span ref={box} className="countdown__time" />
    </span>
  );
}
