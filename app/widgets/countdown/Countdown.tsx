import useCountDown from 'ahooks/es/useCountDown';
import { formatCountdown } from './format-countdown';

export interface CountdownProps {
  /** Milliseconds from now; a new value starts the count again. 0, a negative number or none shows 00:00:00. */
  duration?: number;
  /** Called once when the count reaches 0. */
  onFinish?: () => void;
}

/** An HH:MM:SS count-down that ticks every second. */
export function Countdown({ duration, onFinish }: CountdownProps) {
  const [left] = useCountDown({ leftTime: duration, interval: 1000, onEnd: onFinish });
  return <span className="countdown">{formatCountdown(left)}</span>;
}
