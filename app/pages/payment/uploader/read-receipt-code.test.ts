/*
 * Checks the order in which the two decoders are tried and what is reported on the way, with the
 * picture reader, the decoders and the crash reporter all mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeWithJsQr, decodeWithQrReader, readPicture } from '../../../scan/image-decoder';
import { reportException } from '../../../utils/crash-reporter';
import { readReceiptCode } from './read-receipt-code';

vi.mock('../../../scan/image-decoder', () => ({
  readPicture: vi.fn(),
  decodeWithQrReader: vi.fn(),
  decodeWithJsQr: vi.fn(),
}));
vi.mock('../../../utils/crash-reporter', () => ({ reportException: vi.fn() }));

/**
 * An empty object is enough, because the mocked decoders never draw on it.
 */
const canvas = {} as HTMLCanvasElement;
/**
 * A decoder signals a miss by rejecting. This is a function, so the rejected promise is made only
 * when a decoder is called.
 */
const missed = () => Promise.reject(new Error('No QR code found'));

beforeEach(() => {
  vi.mocked(readPicture).mockReset().mockResolvedValue(canvas);
  vi.mocked(decodeWithQrReader).mockReset();
  vi.mocked(decodeWithJsQr).mockReset();
  vi.mocked(reportException).mockReset();
});

/**
 * The name in each report tells which decoder missed, and the list keeps the order of the calls.
 */
const reportedNames = () => vi.mocked(reportException).mock.calls.map(([, tags]) => tags?.name);

describe('reading a receive code', () => {
  it("takes the first decoder's text and reports nothing", async () => {
    vi.mocked(decodeWithQrReader).mockResolvedValue('wxp://first');
    expect(await readReceiptCode(new Blob())).toBe('wxp://first');
    // The second decoder is a fallback and must not run after a hit.
    expect(decodeWithJsQr).not.toHaveBeenCalled();
    expect(reportedNames()).toEqual([]);
  });

  it('lets the second decoder read what the first missed, reporting the miss', async () => {
    vi.mocked(decodeWithQrReader).mockImplementation(missed);
    vi.mocked(decodeWithJsQr).mockResolvedValue('wxp://second');
    expect(await readReceiptCode(new Blob())).toBe('wxp://second');
    expect(reportedNames()).toEqual(['qrcode recognize error']);
  });

  it('gives nothing when both miss, reporting each', async () => {
    vi.mocked(decodeWithQrReader).mockImplementation(missed);
    vi.mocked(decodeWithJsQr).mockImplementation(missed);
    expect(await readReceiptCode(new Blob())).toBeUndefined();
    // The suffix 2 belongs to the second decoder, so the two misses can be told apart.
    expect(reportedNames()).toEqual(['qrcode recognize error', 'qrcode recognize error 2']);
  });
});
