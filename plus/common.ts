// Companion host functions, loaded as a plain script before the bridge and by the host pages.
import { companionFunctions } from './companion';

Object.assign(window, companionFunctions);
