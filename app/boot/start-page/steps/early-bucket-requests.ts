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
 * Sends this hour's bucket requests now, for the bundle's start-up to take over instead of sending its own (the
 * bucket-list script must have run).
 */
export function sendEarlyBucketRequests(scope: Window = window): void {
  scope.earlyBucketRequests = bucketRequests().map((request) => {
    const reply = getBucketText(request.address);
    // Settled by the bundle; until then a failure is not an unhandled one.
    reply.catch(() => undefined);
    return { ...request, reply };
  });
}

const hasBucketList = (document: Document) =>
  typeof (document.querySelector('title') as (HTMLTitleElement & { config?: unknown }) | null)?.config ===
  'function';

/**
 * Sends the bucket requests the moment the bucket-list script has run (its load event), while the rest of the
 * start page still loads and is parsed, and the bundle is still on its way. Given up once the page is parsed:
 * without a bucket list by then, start-up reports that as it would without this.
 */
export function sendBucketRequestsWhenListed(scope: Window = window): void {
  const { document } = scope;
  const stop = () => {
    document.removeEventListener('load', onLoad, true);
    document.removeEventListener('DOMContentLoaded', stop);
  };
  function onLoad(event: Event) {
    if ((event.target as Element | null)?.tagName !== 'SCRIPT' || !hasBucketList(document)) return;
    stop();
    sendEarlyBucketRequests(scope);
  }
  // A script's load event does not bubble: the capture phase sees it on the way down.
  document.addEventListener('load', onLoad, true);
  document.addEventListener('DOMContentLoaded', stop);
}
