/*
 * Exercises the bucket host end to end from the browser's side. The setup runs the served script
 * against a page title, which gives the tests config() and buckets(); they then derive bucket
 * names, turn them into addresses, fetch those from the test back end and decrypt the bodies.
 * Names and decryption are computed here with crypto-js, independently of the server's node:crypto
 * code, so a match shows that both sides agree on the format.
 */
import AES from 'crypto-js/aes';
import Utf8 from 'crypto-js/enc-utf8';
import MD5 from 'crypto-js/md5';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { origins } from '../server/state';
import { call, testBackend } from '../server/test-kit';

// The client's side, written with crypto-js as the app does it.
/** The hour stamp YYYYMMDDHH that a browser in the given time zone computes at this moment. */
function browserStamp(timeZone: string, now = new Date()): string {
  // The parts are picked by type because en-GB puts the day first, while the stamp needs the year
  // first. The h23 cycle writes midnight as 00, so the stamp stays at ten digits.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}${part('month')}${part('day')}${part('hour')}`;
}

const bucketName = (stamp: string, dk: string) =>
  MD5(stamp + dk)
    .toString()
    .slice(8, 26);

/** Decrypts a bucket body and reads it as JSON; null when that fails, as a wrong key does. */
function readBucket(body: string, dk: string): { api_url: string[]; image_cdn: string[] } | null {
  // A wrong key can surface as malformed UTF-8 or as text that is not JSON; both throw, and both
  // end up as null.
  try {
    const text = AES.decrypt(body, Utf8.parse(dk), { mode: ECB, padding: Pkcs7 }).toString(Utf8);
    return JSON.parse(text);
  } catch {
    return null;
  }
}

interface BucketOperations {
  config(): { dk: string; dp: string }[];
  buckets(list: { key: string; png: string }[]): string[];
}

describe('the bucket host', () => {
  const backend = testBackend();
  let operations: BucketOperations;

  beforeAll(async () => {
    // Run /encoded.js as the start page does: a plain script on a page with a <title>.
    const script = await call(backend.bucket, '/encoded.js');
    expect(script.headers['content-type']).toMatch(/javascript/);
    document.head.innerHTML = '<title>ORVANTA APP</title>';
    // The title must exist before this runs, since the script attaches its two functions to the
    // first title it finds. Replacing the head afterwards would lose them.
    new Function(script.text)();
    operations = document.querySelector('title') as unknown as BucketOperations;
  });
  afterAll(() => backend.close());

  const fetchBucket = (address: string) => call(backend.bucket, new URL(address).pathname);

  it('names at least two buckets whose dk are 16-character AES keys', () => {
    const descriptors = operations.config();
    expect(descriptors.length).toBeGreaterThanOrEqual(2);
    for (const d of descriptors) expect(d.dk).toHaveLength(16);
  });

  // The zones reach both extremes: Kiritimati is UTC+14, and Etc/GMT+12 means UTC-12 because those
  // names invert the sign. Both fall inside the 14 hours the server accepts either side.
  it.each(['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Etc/GMT+12'])(
    'round trip from a browser in %s: derive the names, fetch, decrypt both host lists',
    async (timeZone) => {
      const descriptors = operations.config();
      const stamp = browserStamp(timeZone);
      const addresses = operations.buckets(
        descriptors.map((d) => ({ key: bucketName(stamp, d.dk), png: d.dp })),
      );
      expect(addresses).toHaveLength(descriptors.length);
      for (const [i, address] of addresses.entries()) {
        expect(address.startsWith(`${origins.bucket}/`)).toBe(true);
        const response = await fetchBucket(address);
        expect(response.status).toBe(200);
        expect(readBucket(response.text, descriptors[i % descriptors.length].dk)).toEqual({
          api_url: origins.api,
          image_cdn: origins.image,
        });
      }
    },
  );

  it("a body read with another bucket's key gives nothing usable", async () => {
    const [first, second] = operations.config();
    const [address] = operations.buckets([
      { key: bucketName(browserStamp('Asia/Shanghai'), first.dk), png: first.dp },
    ]);
    const response = await fetchBucket(address);
    expect(readBucket(response.text, first.dk)).not.toBeNull();
    expect(readBucket(response.text, second.dk)).toBeNull();
  });

  // Sixteen hours ahead lies beyond the 14-hour window, with room to spare if the hour turns
  // between computing the stamp and fetching.
  it.each([
    ['an hour stamp 16 hours ahead', () => browserStamp('UTC', new Date(Date.now() + 16 * 3_600_000))],
    ['an old hour stamp', () => '2020010100'],
  ])('answers 404 to the name of %s', async (_case, stamp) => {
    const [first] = operations.config();
    const [address] = operations.buckets([{ key: bucketName(stamp(), first.dk), png: first.dp }]);
    expect((await fetchBucket(address)).status).toBe(404);
  });

  it("answers 404 to one bucket's name asked of the other bucket", async () => {
    const [first, second] = operations.config();
    const name = bucketName(browserStamp('UTC'), first.dk);
    // The name is hashed with the first bucket's dk but sent to the second one's folder, so a
    // current stamp alone is not enough.
    const [address] = operations.buckets([{ key: name, png: second.dp }]);
    expect((await fetchBucket(address)).status).toBe(404);
  });
});
