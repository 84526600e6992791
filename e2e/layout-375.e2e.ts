// Layout at 375 px: on every page of the route table, signed in as the account that sees it filled, nothing
// scrolls sideways, no text is clipped or under a status board's mask, no control is smaller than a thumb and,
// scrolled to the end, no floating control lies over a text or a control.
import { sweepEveryPageAt } from './layout-sweep-at';

sweepEveryPageAt(375);
