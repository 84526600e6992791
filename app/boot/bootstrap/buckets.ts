import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import NoPadding from 'crypto-js/pad-nopadding';
import { bootstrapClient } from '../../net/http-client';
import { bucketRequests, type BucketRequest } from './bucket-requests';

export { bucketName, type BucketAddressRequest, type BucketDescriptor } from './bucket-requests';

type WordArray = CryptoJS.lib.WordArray;
const { CipherParams } = CryptoJS.lib;

const BLOCK_BYTES = 16;
const BASE64_TEXT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const byteAt = (data: WordArray, index: number) =>
  (data.words[index >>> 2]! >>> (24 - (index % 4) * 8)) & 0xff;

/**
 * Removes PKCS#7 padding, or gives undefined when the padding is not valid. Checking it is what tells a
 * wrong key or a body that is no bucket file apart from a real one; crypto-js's own unpadding checks nothing.
 */
function withoutPadding(data: WordArray): WordArray | undefined {
  const size = data.sigBytes;
  if (size === 0 || size % BLOCK_BYTES !== 0) return undefined;
  const count = byteAt(data, size - 1);
  if (count < 1 || count > BLOCK_BYTES) return undefined;
  for (let i = size - count; i < size; i += 1) if (byteAt(data, i) !== count) return undefined;
  const plain = data.clone();
  plain.sigBytes = size - count;
  plain.clamp();
  return plain;
}

/** The decrypted text of a bucket file, or the empty text when it does not decrypt. */
export function decryptBucket(body: unknown, dk: string): string {
  if (typeof body !== 'string') return '';
  const base64 = body.replace(/\s+/g, '');
  if (base64 === '' || !BASE64_TEXT.test(base64)) return '';
  try {
    const ciphertext = Base64.parse(base64);
    if (ciphertext.sigBytes % BLOCK_BYTES !== 0) return '';
    const padded = AES.decrypt(CipherParams.create({ ciphertext }), Utf8.parse(dk), {
      mode: ECB,
      padding: NoPadding,
    });
    const plain = withoutPadding(padded);
    return plain ? plain.toString(Utf8) : '';
  } catch {
    // A key of the wrong size, or bytes that are not UTF-8.
    return '';
  }
}

const CONNECTED_TYPES = [
  'CONNECTION_ETHERNET',
  'CONNECTION_WIFI',
  'CONNECTION_CELL2G',
  'CONNECTION_CELL3G',
  'CONNECTION_CELL4G',
  'CONNECTION_CELL5G',
] as const;

/** Nothing could be read from any bucket: offer a restart inside the host, reload in a browser. */
function reportNoBucket(): void {
  const host = window.plus;
  if (host) {
    const info = host.networkinfo;
    const type = info.getCurrentType();
    const connected = CONNECTED_TYPES.some((name) => info[name] === type);
    const message = connected
      ? `网络异常，请检查网络链接或网络权限是否开启！[${type}]`
      : `当前无网络![${type}]`;
    host.nativeUI.confirm(
      message,
      (event) => {
        if (event.index === 0) host.runtime.restart();
        else if (event.index === 1) host.runtime.quit();
      },
      ['重启', '退出'],
    );
    return;
  }
  window.alert('bkt资源加载失败，请切换网络重新尝试');
  window.location.reload();
}

const fetchBucketText = (address: string) =>
  bootstrapClient
    .get<string>(address, { responseType: 'text', transformResponse: (raw) => raw })
    .then((response) => response.data);

/** The bucket requests the start page already sent (taken once), else this hour's, sent now. */
function takeBucketRequests(): (BucketRequest & { reply: Promise<string> })[] {
  const sent = window.earlyBucketRequests;
  window.earlyBucketRequests = undefined;
  return sent ?? bucketRequests().map((request) => ({ ...request, reply: fetchBucketText(request.address) }));
}

/**
 * Fetches every bucket file at once and settles with the first non-empty decrypted text. When none can be
 * read it shows the network choice (or reloads) and stays unsettled.
 */
export function loadBucketConfig(): Promise<string> {
  const requests = takeBucketRequests();

  return new Promise((resolve) => {
    let settled = false;
    let echoes = 0;
    const finished = () => {
      console.warn('increase echo counter');
      echoes += 1;
      if (echoes === requests.length && !settled) reportNoBucket();
    };
    if (requests.length === 0) reportNoBucket();
    for (const { reply, dk } of requests) {
      reply
        .then(
          (body) => {
            const text = decryptBucket(body, dk);
            if (text && !settled) {
              settled = true;
              resolve(text);
            }
          },
          (error: unknown) =>
            console.log('fetch bucket failed', error instanceof Error ? error.message : error),
        )
        .finally(finished);
    }
  });
}

let early: Promise<string> | undefined;

/**
 * Sends the bucket requests as the bundle starts, before the app's first render, so that they travel while the
 * page draws; start-up then takes this load instead of starting its own. Nothing else is sent earlier.
 */
export function startBucketConfigEarly(): void {
  early ??= loadBucketConfig();
}

/** The bucket load started early, once; otherwise a new one. */
export function takeBucketConfig(): Promise<string> {
  const load = early ?? loadBucketConfig();
  early = undefined;
  return load;
}
