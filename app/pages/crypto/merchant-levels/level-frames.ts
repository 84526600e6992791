import crown from './pictures/avatar_crown.svg';
import frameDefault from './pictures/avatar_default.svg';
import diamond from './pictures/avatar_diamond.svg';
import normal from './pictures/avatar_normal.svg';
import platinum from './pictures/avatar_platinum.svg';
import silver from './pictures/avatar_silver.svg';
import type { LevelFrame } from './merchant-levels';

/** The avatar frame picture of each level badge. */
export const levelFrames: Record<LevelFrame, string> = {
  default: frameDefault,
  silver,
  normal,
  platinum,
  diamond,
  crown,
};
