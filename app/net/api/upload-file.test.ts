/*
 * Sends both uploads through the real client and checks what arrives. A mock handler keeps a copy
 * of each request, so content type and body can be read once the call has resolved. The time-out
 * test instead points the client at a server that gives no answer and moves a fake clock. The base
 * address is client-wide state, which is why it is set before each test and again after the
 * time-out test.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeReply, readFormFields, server, TEST_API_HOST, useHangingServer } from '../../test-utils';
import type { ApiResult } from '../envelope';
import { setBaseUrl } from '../http-client';
import { uploadImg, uploadLargeVideo } from './upload-file';

function captureRequests() {
  const sent: Request[] = [];
  server.use(
    http.post(`${TEST_API_HOST}/Api/User/UploadFile/*`, ({ request }) => {
      // A request body can be read only once; the clone leaves the tests a body still unread.
      sent.push(request.clone());
      return envelopeReply({ name: 'stored.png' });
    }),
  );
  return sent;
}

beforeEach(() => setBaseUrl(TEST_API_HOST));

describe('uploadImg', () => {
  it('sends the picture and its upload kind as a multipart form', async () => {
    const sent = captureRequests();
    const picture = new File(['png-bytes'], 'voucher.png', { type: 'image/png' });

    const result = await uploadImg({ imgFile: picture, type: 'tradeImg' });

    expect(sent[0]!.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    const form = await sent[0]!.formData();
    expect(form.get('type')).toBe('tradeImg');
    // msw's copy of a jsdom form loses the file name, so check the part's type and bytes.
    const file = form.get('imgFile') as File;
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe('png-bytes');
    expect(result).toMatchObject({ ok: true, data: { name: 'stored.png' } });
  });
});

describe('uploadLargeVideo', () => {
  it('sends a block as form fields in order, the base64 text percent-encoded', async () => {
    const sent = captureRequests();

    await uploadLargeVideo({ videoBase64: 'AA+/b==', blockOrder: 1, blockNum: 3, fileName: 'c0ffee.mp4' });

    expect(sent[0]!.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    // "+", "/" and "=" become %2B, %2F and %3D; a bare "+" would be decoded as a space and spoil
    // the base64 text. Reading a clone keeps the body for the field check below.
    expect(await sent[0]!.clone().text()).toContain('videoBase64=AA%2B%2Fb%3D%3D&');
    expect(await readFormFields(sent[0]!)).toEqual([
      ['videoBase64', 'AA+/b=='],
      ['blockOrder', '1'],
      ['blockNum', '3'],
      ['fileName', 'c0ffee.mp4'],
    ]);
  });
});

describe('a block\u2019s time-out', () => {
  const hanging = useHangingServer();
  afterEach(() => {
    vi.useRealTimers();
    setBaseUrl(TEST_API_HOST);
  });

  it('waits 60 s for a block\u2019s answer, not the usual 10 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    setBaseUrl(hanging.url);
    let result: ApiResult | undefined;
    void uploadLargeVideo({ videoBase64: 'AAAA', blockOrder: 1, blockNum: 1, fileName: 'c0ffee.mp4' }).then(
      (answer) => (result = answer),
    );
    // 59.9 s is far past the usual 10 s, so a call without its own limit would already have
    // failed. The next 200 ms reach 60.1 s.
    await vi.advanceTimersByTimeAsync(59_900);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(result).toMatchObject({ ok: false, msg: expect.stringContaining('timeout of 60000ms exceeded') });
  });
});
