import MD5 from 'crypto-js/md5';

/** One entry of the bucket-list script: dk names the bucket (with the hour) and is its file's AES key. */
export interface BucketDescriptor {
  dk: string;
  dp: unknown;
}

export interface BucketAddressRequest {
  key: string;
  png: unknown;
}

/** What the bucket-list page script leaves on the page's first title element. */
interface BucketListOperations {
  config?: () => BucketDescriptor[];
  buckets?: (list: BucketAddressRequest[]) => string[];
}

/** One bucket file to fetch, and the key its body decrypts with. */
export interface BucketRequest {
  address: string;
  dk: string;
}

/** Bucket names change every hour: characters 9 to 26 of md5(YYYYMMDDHH + dk). */
export function bucketName(stamp: string, dk: string): string {
  return MD5(stamp + dk)
    .toString()
    .slice(8, 26);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The hour in bucket names, YYYYMMDDHH in the phone's time. Written here rather than with the app's date helper:
 * the start page runs this before the bundle, and that helper comes with the number utilities.
 */
export function hourStamp(now: number): string {
  const date = new Date(now);
  return `${date.getFullYear()}${twoDigits(date.getMonth() + 1)}${twoDigits(date.getDate())}${twoDigits(date.getHours())}`;
}

/** The bucket files of this hour, as the bucket-list script addresses them (none without that script). */
export function bucketRequests(now = Date.now()): BucketRequest[] {
  const stamp = hourStamp(now);
  const operations = document.querySelector('title') as (HTMLTitleElement & BucketListOperations) | null;
  const descriptors = operations?.config?.() ?? [];
  const requests = descriptors.map((d) => ({ key: bucketName(stamp, d.dk), png: d.dp }));
  const addresses = requests.length > 0 ? (operations?.buckets?.(requests) ?? []) : [];
  return addresses.map((address, index) => ({ address, dk: descriptors[index % descriptors.length].dk }));
}
