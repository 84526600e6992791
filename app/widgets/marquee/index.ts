export { Marquee, type MarqueeProps } from './Marquee';
export {
  MarqueeScroller,
  MARQUEE_RESTART_OFFSET,
  MARQUEE_TICK_MS,
  type MarqueeScrollerProps,
} from './MarqueeScroller';
