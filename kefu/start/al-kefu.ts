/*
 * Starts the framed service page as soon as the module loads.
 */
import { startAlKefu } from '../al-kefu';

startAlKefu();
