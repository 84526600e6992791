/*
 * Runs three start-page steps on load, error collection ahead of the others.
 */
import { collectEarlyErrors } from './steps/early-errors';
import { writeCrashReportRelease } from './steps/release';
import { deferStartPageTools } from './steps/start-tools';

collectEarlyErrors();
deferStartPageTools();
writeCrashReportRelease();
