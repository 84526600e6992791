/*
 * Sends the bucket requests immediately, without waiting for a load event.
 */
import { sendEarlyBucketRequests } from './steps/early-bucket-requests';

sendEarlyBucketRequests();
