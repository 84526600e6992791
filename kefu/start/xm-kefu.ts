/*
 * Starts the second vendor's widget page when the module loads.
 */
import { startMkefuPage } from '../mkefu';

startMkefuPage();
