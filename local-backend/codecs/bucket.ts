// The object-storage stand-in: the bucket-list script `encoded` and the encrypted bucket files.
import { createCipheriv, createHash } from 'node:crypto';

export interface BucketDescriptor {
  /** 16 characters: names the bucket together with the hour, and is the AES key of its file. */
  dk: string;
  /** The bucket's folder on the bucket host; the app only passes it back to the script as png. */
  dp: string;
}

export const bucketDescriptors: BucketDescriptor[] = [
  { dk: 'q7Lm2VxT9aPe4KcW', dp: 'bkt-a' },
  { dk: 'Zr8Bn3HsY6dUf1Jg', dp: 'bkt-b' },
];

/** The browser's time zone may differ from the server's: names of stamps this many hours either side count. */
export const STAMP_WINDOW_HOURS = 14;

const pad = (n: number) => String(n).padStart(2, '0');

/** Ten digits YYYYMMDDHH of the UTC hour of the given time. */
export function utcHourStamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}`;
}

/** The bucket name: lower-case hex MD5 of stamp + dk, the 18 characters after the first 8. */
export function bucketName(stamp: string, dk: string): string {
  return createHash('md5')
    .update(stamp + dk, 'utf8')
    .digest('hex')
    .slice(8, 26);
}

/** Every name the descriptor answers to now: one per hour stamp from now − 14 h to now + 14 h. */
export function validBucketNames(dk: string, now = Date.now()): Set<string> {
  const names = new Set<string>();
  for (let hours = -STAMP_WINDOW_HOURS; hours <= STAMP_WINDOW_HOURS; hours++) {
    names.add(bucketName(utcHourStamp(now + hours * 3_600_000), dk));
  }
  return names;
}

/** AES-128-ECB, PKCS#7 padding, Base64 text; the key is the UTF-8 bytes of dk. */
export function encryptBucketFile(plaintext: string, dk: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(dk, 'utf8'), null);
  return Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain page script: attaches config() and buckets(list) to the page's first <title> element. */
export function encodedScript(bucketOrigin: string): string {
  return `(function () {
  var descriptors = ${JSON.stringify(bucketDescriptors)};
  var base = ${JSON.stringify(bucketOrigin)};
  var title = document.getElementsByTagName('title')[0];
  if (!title) {
    title = document.createElement('title');
    (document.head || document.documentElement).appendChild(title);
  }
  title.config = function () {
    return descriptors.map(function (d) {
      return { dk: d.dk, dp: d.dp };
    });
  };
  title.buckets = function (list) {
    return list.map(function (item) {
      return base + '/' + encodeURIComponent(item.png) + '/' + encodeURIComponent(item.key);
    });
  };
})();
`;
}
