import { loadQrReader } from './qr-reader';

/** Result of `checkCamera`: the id of the device's last camera, or why there is none. */
export type CameraCheck = { ok: true; data: string } | { ok: false; msg: string };

/** Result of a camera scan; `cancelled` marks one that was stopped or could not begin, which shows nothing. */
export type WebScanOutcome = { ok: true; data: string } | { ok: false; msg: string; cancelled?: boolean };

/** The running camera scanner as the scan hook holds it. */
export interface RunningScanner {
  /** Stops the camera at once; the scan ends without a text. */
  stop(): void;
}

export const NO_CAMERA_MSG = '未检测到摄像头！';
export const NO_PERMISSION_MSG = '无法获取摄像头权限！';
export const START_FAILED_MSG = '系统错误，唤起扫描失败';
export const READER_ELEMENT_ID = 'reader';
/** A camera that has not started after this long counts as one that cannot be started. */
export const CAMERA_START_TIMEOUT_MS = 20_000;

/** Lists the device's cameras through the QR library and picks the last one. */
export async function checkCamera(): Promise<CameraCheck> {
  const reader = await loadQrReader();
  let cameras: Awaited<ReturnType<typeof reader.listCameras>>;
  try {
    cameras = await reader.listCameras(true);
  } catch (error) {
    console.error(error);
    return { ok: false, msg: NO_PERMISSION_MSG };
  }
  try {
    if (cameras.length === 0) return { ok: false, msg: NO_CAMERA_MSG };
    return { ok: true, data: cameras[cameras.length - 1].id };
  } catch (error) {
    return { ok: false, msg: String(error) };
  }
}

export interface StartWebScannerOptions {
  /** Aborting stops the scanner, also while the camera is still starting. */
  signal?: AbortSignal;
}

/**
 * Starts the camera in the video element "reader" and resolves with the first text it reads. The running scanner
 * is handed to setScanner once the camera shows, and taken back (undefined) when the scan ends.
 */
export async function startWebScanner(
  setScanner: (scanner: RunningScanner | undefined) => void,
  { signal }: StartWebScannerOptions = {},
): Promise<WebScanOutcome> {
  let reader: Awaited<ReturnType<typeof loadQrReader>>;
  try {
    reader = await loadQrReader();
  } catch (error) {
    // The reader did not load: the scan does not start and nothing is shown; the next press tries again.
    console.error(error);
    return { ok: false, msg: '', cancelled: true };
  }
  const check = await checkCamera();
  if (!check.ok) return { ok: false, msg: check.msg || NO_PERMISSION_MSG };
  if (signal?.aborted) return { ok: false, msg: '', cancelled: true };
  const video = document.getElementById(READER_ELEMENT_ID);
  if (!(video instanceof HTMLVideoElement)) return { ok: false, msg: START_FAILED_MSG };

  return new Promise<WebScanOutcome>((resolve) => {
    let settled = false;
    let scanner: InstanceType<typeof reader> | undefined;
    const finish = (outcome: WebScanOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      if (scanner) {
        // pause(true) releases the camera at once; stop() alone would keep it for another 300 ms.
        void scanner.pause(true);
        scanner.destroy();
      }
      setScanner(undefined);
      resolve(outcome);
    };
    const onAbort = () => finish({ ok: false, msg: '', cancelled: true });
    const timer = setTimeout(() => finish({ ok: false, msg: START_FAILED_MSG }), CAMERA_START_TIMEOUT_MS);
    try {
      scanner = new reader(
        video,
        (result) => {
          if (result.data) finish({ ok: true, data: result.data });
        },
        {
          returnDetailedScanResult: true,
          preferredCamera: check.data || 'environment',
          maxScansPerSecond: 10,
          onDecodeError: () => undefined,
        },
      );
    } catch (error) {
      console.error(error);
      finish({ ok: false, msg: START_FAILED_MSG });
      return;
    }
    signal?.addEventListener('abort', onAbort);
    scanner.start().then(
      () => {
        if (settled) return;
        clearTimeout(timer);
        // The picture is shown as the camera sees it, never mirrored.
        video.style.transform = 'none';
        setScanner({ stop: () => finish({ ok: false, msg: '', cancelled: true }) });
      },
      (error: unknown) => {
        console.error(error);
        finish({ ok: false, msg: START_FAILED_MSG });
      },
    );
  });
}
