import { sendBucketRequestsWhenListed } from './steps/early-bucket-requests';
import { collectEarlyErrors } from './steps/early-errors';
import { writeCrashReportRelease } from './steps/release';
import { deferStartPageTools } from './steps/start-tools';

collectEarlyErrors();
deferStartPageTools();
writeCrashReportRelease();
// Before the bucket-list script that follows: its bucket requests leave as soon as it has run.
sendBucketRequestsWhenListed();
