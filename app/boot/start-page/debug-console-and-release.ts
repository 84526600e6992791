import { loadStartDebugConsole } from './steps/debug-console';
import { writeCrashReportRelease } from './steps/release';

loadStartDebugConsole();
writeCrashReportRelease();
