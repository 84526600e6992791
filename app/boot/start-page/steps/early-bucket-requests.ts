import { bucketRequests, type BucketRequest } from '../../bootstrap/bucket-requests';

/** A bucket request sent by the start page, with its reply's body text (or the failure's message). */
export interface EarlyBucketRequest extends BucketRequest {
  reply: Promise<string>;
}

/** The bootstrap client's time-out, so that a bucket that never answers fails as the bundle's own request would. */
export const BUCKET_TIMEOUT_MS = 10_000;
/** What the bundle's HTTP client sends as Accept on a request of its own. */
export const BUCKET_ACCEPT = 'application/json, text/plain, */*';

/** One bucket file as the bundle's HTTP client asks for it: GET, its Accept header, the body as text. */
export function getBucketText(address: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('GET', address, true);
    request.setRequestHeader('Accept', BUCKET_ACCEPT);
    request.timeout = BUCKET_TIMEOUT_MS;
    request.responseType = 'text';
    request.onload = () => {
      if (request.status >= 200 && request.status < 300) resolve(request.responseText);
      else reject(new Error(`Request failed with status code ${request.status}`));
    };
    request.onerror = () => reject(new Error('Network Error'));
    request.ontimeout = () => reject(new Error(`timeout of ${BUCKET_TIMEOUT_MS}ms exceeded`));
    request.send();
  });
}

/**
 * Sends this hour's bucket requests as soon as the start page has been parsed (the bucket-list script has run
 * by then), while the bundle still loads; the bundle's start-up takes them over instead of sending its own.
 */
export function sendEarlyBucketRequests(scope: Window = window): void {
  if (!scope.document.getElementById('root')) return;
  scope.earlyBucketRequests = bucketRequests().map((request) => {
    const reply = getBucketText(request.address);
    // Settled by the bundle; until then a failure is not an unhandled one.
    reply.catch(() => undefined);
    return { ...request, reply };
  });
}
