/*
 * Starts the same widget page but queues no vendor commands.
 */
import { startMeiqiaPage } from '../meiqia';

startMeiqiaPage({ queueCommands: false });
