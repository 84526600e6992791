/*
 * Checks how decodeQrImage scales a picture and passes it from the QR library to jsQR, without
 * decoding anything real. The bitmap and canvas calls and both decoder loaders are replaced, so a
 * test fixes the picture's size and each decoder's answer before it makes the call. The sizes
 * drawn collect in a shared array that is emptied before each test.
 */
import { loadJsQr, loadQrReader, type QrReader } from './qr-reader';
import { decodeQrImage, ImageUnreadableError, QrNotFoundError } from './image-decoder';

vi.mock('./qr-reader', () => ({ loadQrReader: vi.fn(), loadJsQr: vi.fn() }));

const drawn: { width: number; height: number }[] = [];

function stubPicture(width: number, height: number) {
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => ({ width, height, close: vi.fn() })),
  );
  // A plain function, not an arrow, so that `this` is the canvas; its size is read when drawImage
  // runs, after the code has set it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      drawImage: () => drawn.push({ width: this.width, height: this.height }),
      getImageData: (_x: number, _y: number, w: number, h: number) => ({
        data: new Uint8ClampedArray(w * h * 4),
        width: w,
        height: h,
      }),
    } as unknown as CanvasRenderingContext2D;
  } as never);
}

function stubDecoders(first: () => Promise<{ data: string }>, second: () => { data: string } | null) {
  const scanImage = vi.fn(first);
  // The decoder module keeps its engine in a module variable, so createQrEngine runs for the first
  // scan only and later tests reuse that engine.
  vi.mocked(loadQrReader).mockResolvedValue({
    scanImage,
    createQrEngine: vi.fn(async () => ({}) as Worker),
  } as unknown as QrReader);
  const jsQR = vi.fn(second);
  vi.mocked(loadJsQr).mockResolvedValue(jsQR as never);
  return { scanImage, jsQR };
}

const file = () => new File(['png'], 'code.png', { type: 'image/png' });

beforeEach(() => {
  drawn.length = 0;
});

describe('decodeQrImage', () => {
  it('reads the code with the QR library, scaled down to fit 800 × 800', async () => {
    stubPicture(2000, 1000);
    const { scanImage, jsQR } = stubDecoders(
      async () => ({ data: 'orvix://abc' }),
      () => null,
    );

    await expect(decodeQrImage(file())).resolves.toBe('orvix://abc');

    // The scale is min(1, 800/2000, 800/1000) = 0.4, which gives 800 × 400.
    expect(drawn).toEqual([{ width: 800, height: 400 }]);
    expect(scanImage).toHaveBeenCalledTimes(1);
    expect(jsQR).not.toHaveBeenCalled();
  });

  it('keeps a small picture at its size', async () => {
    stubPicture(300, 200);
    stubDecoders(
      async () => ({ data: 'x' }),
      () => null,
    );
    await decodeQrImage(file());
    // 800/300 and 800/200 are both above 1, so the cap of 1 prevents enlarging.
    expect(drawn).toEqual([{ width: 300, height: 200 }]);
  });

  it('asks jsQR when the QR library finds nothing', async () => {
    stubPicture(400, 400);
    // The library rejects with a bare string; decodeWithQrReader turns any scan failure into
    // QrNotFoundError, which decodeQrImage swallows before asking jsQR.
    const { jsQR } = stubDecoders(
      () => Promise.reject('No QR code found'),
      () => ({ data: 'from jsqr' }),
    );
    await expect(decodeQrImage(file())).resolves.toBe('from jsqr');
    expect(jsQR).toHaveBeenCalledWith(expect.any(Uint8ClampedArray), 400, 400, {
      inversionAttempts: 'attemptBoth',
    });
  });

  it('fails with a named error when neither decoder finds a code', async () => {
    stubPicture(400, 400);
    stubDecoders(
      () => Promise.reject('No QR code found'),
      () => null,
    );
    const failure = decodeQrImage(file());
    await expect(failure).rejects.toBeInstanceOf(QrNotFoundError);
    await expect(failure).rejects.toMatchObject({ name: 'NotFoundException', message: 'No QR code found' });
  });

  it('fails as unreadable when the file is no picture', async () => {
    // The decoders would succeed here, so the rejection can only come from reading the picture.
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => Promise.reject(new DOMException('bad', 'InvalidStateError'))),
    );
    stubDecoders(
      async () => ({ data: 'x' }),
      () => null,
    );
    await expect(decodeQrImage(file())).rejects.toBeInstanceOf(ImageUnreadableError);
  });
});
