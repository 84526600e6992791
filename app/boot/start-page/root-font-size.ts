/*
 * Fits the root font size as soon as the script runs.
 */
import { fitRootFontSize } from './steps/font-size';

fitRootFontSize();
