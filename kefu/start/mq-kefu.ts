/*
 * Starts the widget page with its commands queued for the vendor.
 */
import { startMeiqiaPage } from '../meiqia';

startMeiqiaPage({ queueCommands: true });
