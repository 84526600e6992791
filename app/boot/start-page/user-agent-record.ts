/*
 * Writes the record as soon as it loads, so window.UAParser must be set by then.
 */
import { writeUserAgentRecord } from './steps/user-agent';

writeUserAgentRecord();
