export { Countdown, type CountdownProps } from './Countdown';
export { formatCountdown } from './format-countdown';
