import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../test-utils';
import { sendBucketRequestsWhenListed } from './early-bucket-requests';

const BUCKET_HOST = 'http://bucket.test';

let asked: string[];

beforeEach(() => {
  asked = [];
  server.use(
    http.get(`${BUCKET_HOST}/:slot`, ({ params }) => {
      asked.push(String(params.slot));
      return new HttpResponse('');
    }),
  );
});

afterEach(() => {
  document.head.innerHTML = '';
  delete window.earlyBucketRequests;
});

/** A script of the page that has just run: its load event, which does not bubble. */
function scriptRan(): void {
  const script = document.createElement('script');
  document.head.append(script);
  script.dispatchEvent(new Event('load'));
}

/** What the bucket-list script leaves on the title element when it runs. */
function bucketListRan(): void {
  const title = document.createElement('title');
  Object.assign(title, {
    config: () => [
      { dk: 'q7Lm2VxT9aPe4KcW', dp: 'bkt-a' },
      { dk: 'Zr8Bn3HsY6dUf1Jg', dp: 'bkt-b' },
    ],
    buckets: (list: unknown[]) => list.map((_, i) => `${BUCKET_HOST}/slot-${i}`),
  });
  document.head.append(title);
  scriptRan();
}

const sentAddresses = () => window.earlyBucketRequests?.map((request) => request.address);

describe('sendBucketRequestsWhenListed', () => {
  it('sends each bucket request once, as soon as the bucket-list script has run', async () => {
    sendBucketRequestsWhenListed();
    // A script that runs before the bucket list (or a page without one) sends nothing.
    scriptRan();
    expect(sentAddresses()).toBeUndefined();

    bucketListRan();
    expect(sentAddresses()).toEqual([`${BUCKET_HOST}/slot-0`, `${BUCKET_HOST}/slot-1`]);
    const first = window.earlyBucketRequests;
    scriptRan();

    await vi.waitFor(() => expect(asked).toHaveLength(2));
    expect(asked.sort()).toEqual(['slot-0', 'slot-1']);
    expect(window.earlyBucketRequests).toBe(first);
  });

  it('leaves them to start-up once the page has been parsed without a bucket list', () => {
    sendBucketRequestsWhenListed();
    scriptRan();
    document.dispatchEvent(new Event('DOMContentLoaded'));

    bucketListRan();

    expect(sentAddresses()).toBeUndefined();
  });
});
