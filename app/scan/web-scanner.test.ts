/*
 * Drives checkCamera and startWebScanner against a fake scanner class, so that no camera or
 * decoding worker is needed. A test first sets the fake's answers and, where the scan gets far
 * enough to look for it, adds the video element; it then starts the scan without awaiting it when
 * it has to act in between. Through the recorded scanner instances it plays the library's part:
 * delivering texts, or finishing a start late. The checks cover the resolved outcome, what
 * setScanner received and whether the camera was released.
 */
import { loadQrReader, type QrReader } from './qr-reader';
import { CAMERA_START_TIMEOUT_MS, checkCamera, startWebScanner, type RunningScanner } from './web-scanner';

vi.mock('./qr-reader', () => ({ loadQrReader: vi.fn(), loadJsQr: vi.fn() }));

type OnDecode = (result: { data: string }) => void;

/** A stand-in for the QR library's camera scanner: the test decides the cameras, the start and what is read. */
function fakeReader(options: {
  cameras?: () => Promise<{ id: string; label: string }[]>;
  start?: () => Promise<void>;
}) {
  // startWebScanner creates its scanner internally, so each instance registers itself here for the
  // test to reach.
  const made: FakeScanner[] = [];
  class FakeScanner {
    /**
     * Static, because checkCamera asks the class for its cameras before any scanner exists.
     */
    static listCameras = vi.fn(options.cameras ?? (async () => [{ id: 'front', label: 'front' }]));
    onDecode: OnDecode;
    preferredCamera: unknown;
    start = vi.fn(options.start ?? (async () => undefined));
    pause = vi.fn(async () => true);
    destroy = vi.fn();
    constructor(
      public video: HTMLVideoElement,
      onDecode: OnDecode,
      settings: { preferredCamera?: unknown },
    ) {
      this.onDecode = onDecode;
      this.preferredCamera = settings.preferredCamera;
      made.push(this);
    }
  }
  vi.mocked(loadQrReader).mockResolvedValue(FakeScanner as unknown as QrReader);
  return { made, FakeScanner };
}

/**
 * The id has to equal READER_ELEMENT_ID and the element has to be a real video: startWebScanner
 * looks it up and checks its type, and gives up with the start-failed message before making a
 * scanner otherwise.
 */
function addVideo() {
  const video = document.createElement('video');
  video.id = 'reader';
  document.body.append(video);
  return video;
}

// A leftover element would be found by the next test's lookup, since getElementById returns the
// first match.
afterEach(() => {
  document.getElementById('reader')?.remove();
  vi.useRealTimers();
});

describe('checkCamera', () => {
  it('takes the last camera of the list', async () => {
    fakeReader({
      cameras: async () => [
        { id: 'front', label: 'front' },
        { id: 'back', label: 'back' },
      ],
    });
    await expect(checkCamera()).resolves.toEqual({ ok: true, data: 'back' });
  });

  it('names an empty list', async () => {
    fakeReader({ cameras: async () => [] });
    await expect(checkCamera()).resolves.toEqual({ ok: false, msg: '未检测到摄像头！' });
  });

  it('names a refused listing and logs why', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeReader({ cameras: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await expect(checkCamera()).resolves.toEqual({ ok: false, msg: '无法获取摄像头权限！' });
    expect(errors).toHaveBeenCalled();
  });

  it('gives an error while reading the list as text', async () => {
    // The list has length 1, so it passes the empty check; reading `id` of null then throws, and
    // checkCamera returns that error as a string.
    fakeReader({ cameras: async () => [null as never] });
    const result = await checkCamera();
    expect(result.ok).toBe(false);
    expect(!result.ok && result.msg).toMatch(/TypeError/);
  });
});

describe('startWebScanner', () => {
  it('starts on the last camera, hands the scanner over and resolves with the first text', async () => {
    const { made } = fakeReader({
      cameras: async () => [
        { id: 'front', label: 'front' },
        { id: 'back', label: 'back' },
      ],
    });
    const video = addVideo();
    const handed: (RunningScanner | undefined)[] = [];
    const scan = startWebScanner((scanner) => handed.push(scanner));

    // The scanner is handed over only after start() has resolved, several awaits into the call.
    await vi.waitFor(() => expect(handed).toHaveLength(1));
    const [scanner] = made;
    expect(scanner.video).toBe(video);
    expect(scanner.preferredCamera).toBe('back');
    expect(video.style.transform).toBe('none');

    // The empty text is ignored and leaves the scan open, the next one ends it, and the third
    // arrives when the scan is already settled and changes nothing.
    scanner.onDecode({ data: '' });
    scanner.onDecode({ data: 'orvix://abc' });
    scanner.onDecode({ data: 'second' });

    await expect(scan).resolves.toEqual({ ok: true, data: 'orvix://abc' });
    expect(handed).toEqual([expect.any(Object), undefined]);
    expect(scanner.pause).toHaveBeenCalledWith(true);
    expect(scanner.destroy).toHaveBeenCalledTimes(1);
  });

  it('ends without a text when the handed-over scanner is stopped', async () => {
    const { made } = fakeReader({});
    addVideo();
    let running: RunningScanner | undefined;
    // The end of the scan sends undefined; the fallback keeps the scanner that was handed over.
    const scan = startWebScanner((scanner) => (running = scanner ?? running));
    await vi.waitFor(() => expect(running).toBeDefined());

    running!.stop();

    await expect(scan).resolves.toEqual({ ok: false, msg: '', cancelled: true });
    expect(made[0].destroy).toHaveBeenCalledTimes(1);
  });

  it('stops a camera that is still starting when the scan is aborted, and hands nothing over', async () => {
    let letStart!: () => void;
    const { made } = fakeReader({ start: () => new Promise<void>((resolve) => (letStart = resolve)) });
    addVideo();
    const setScanner = vi.fn();
    const controller = new AbortController();
    const scan = startWebScanner(setScanner, { signal: controller.signal });
    // Once the instance exists, the abort listener and the start() call follow in the same
    // synchronous run, so letStart is assigned by the time this wait returns.
    await vi.waitFor(() => expect(made).toHaveLength(1));

    controller.abort();
    await expect(scan).resolves.toEqual({ ok: false, msg: '', cancelled: true });
    // The camera now starts after the scan has ended; the awaited microtask gives the start
    // callback its turn, which must see the settled scan and hand over nothing.
    letStart();
    await Promise.resolve();

    expect(made[0].destroy).toHaveBeenCalledTimes(1);
    expect(setScanner.mock.calls).toEqual([[undefined]]);
  });

  it.each([
    ['the camera check fails', { cameras: async () => [] }, '未检测到摄像头！'],
    [
      'the camera cannot be started',
      { start: () => Promise.reject('Camera not found.') },
      '系统错误，唤起扫描失败',
    ],
  ])('resolves a message when %s', async (_case, options, msg) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeReader(options);
    addVideo();
    const setScanner = vi.fn();
    await expect(startWebScanner(setScanner)).resolves.toEqual({ ok: false, msg });
    // expect.anything() does not match undefined. The failed start still calls
    // setScanner(undefined) while cleaning up, whereas the failed camera check returns before that
    // point.
    expect(setScanner).not.toHaveBeenCalledWith(expect.anything());
  });

  it('resolves a message, not a hang, when the camera never starts', async () => {
    // Faked before the scan begins, so that its start timeout is created on the fake clock.
    vi.useFakeTimers();
    const { made } = fakeReader({ start: () => new Promise<void>(() => undefined) });
    addVideo();
    const scan = startWebScanner(vi.fn());
    await vi.waitFor(() => expect(made).toHaveLength(1));

    await vi.advanceTimersByTimeAsync(CAMERA_START_TIMEOUT_MS);

    await expect(scan).resolves.toEqual({ ok: false, msg: '系统错误，唤起扫描失败' });
    expect(made[0].destroy).toHaveBeenCalled();
  });

  it('resolves a message when the scanner cannot be made', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Listing the cameras works and only construction throws, so the scan ends with no scanner to
    // pause or destroy.
    vi.mocked(loadQrReader).mockResolvedValue(
      Object.assign(
        function Broken() {
          throw new Error('no video');
        },
        { listCameras: async () => [{ id: 'a', label: 'a' }] },
      ) as unknown as QrReader,
    );
    addVideo();
    await expect(startWebScanner(vi.fn())).resolves.toEqual({ ok: false, msg: '系统错误，唤起扫描失败' });
  });

  it('shows nothing when the reader does not load, so that the next press tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The load is the first step of startWebScanner, so no video element is needed here;
    // `cancelled` with an empty message is what keeps the scan hook from showing a toast.
    vi.mocked(loadQrReader).mockRejectedValue(new Error('chunk failed'));
    await expect(startWebScanner(vi.fn())).resolves.toEqual({ ok: false, msg: '', cancelled: true });
  });
});
