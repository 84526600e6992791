import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { Toast } from '../utils/toast';
import { useConfigStore } from '../stores/config-store';
import { lazyModule } from '../utils/lazy-module';
import { hostScanAvailable, startHostScan } from './host-scan';
import type { RunningScanner } from './web-scanner';

export const START_FAILED_TOAST = '扫码失败';
export const IMAGE_NOT_DECODED_TOAST = '扫描图片失败,请换清晰的二维码图片扫描 ';
export const IMAGE_NOT_READ_TOAST = '扫描图片失败,未获取到图片文件，请开启权限后上传';

const scanKit = lazyModule(() => import('./scan-kit'));

export interface ScanControls {
  /** The browser popup is open. */
  visible: boolean;
  /** A camera scanner runs. */
  scanning: boolean;
  handleScan(): void;
  scanImage(file: File): Promise<void>;
  startScan(): Promise<void>;
  cancelScan(): void;
}

/** The scan hook: the host's scan page inside the host, the scan popup in a browser. */
export function useScan(): ScanControls {
  const navigate = useNavigate();
  const isH5Plus = useConfigStore((state) => state.isH5Plus);
  const [visible, setVisible] = useState(false);
  const [scanner, setScannerState] = useState<RunningScanner>();
  const scannerRef = useRef<RunningScanner | undefined>(undefined);
  // Set from the first press of the start button until the camera scan has ended: a second press while the
  // camera starts opens no second stream.
  const startingRef = useRef<AbortController | undefined>(undefined);

  const dispatch = useCallback(
    (text: string) => {
      const kit = scanKit.current();
      if (kit) void kit.dispatchScanResult(text, navigate);
      else
        scanKit.load().then(
          (loaded) => void loaded.dispatchScanResult(text, navigate),
          () => Toast.show(START_FAILED_TOAST),
        );
    },
    [navigate],
  );

  const setScanner = useCallback((next: RunningScanner | undefined) => {
    scannerRef.current = next;
    setScannerState(next);
  }, []);

  const stopScanner = useCallback(() => {
    const starting = startingRef.current;
    startingRef.current = undefined;
    starting?.abort();
    scannerRef.current?.stop();
    setScanner(undefined);
  }, [setScanner]);

  const handleScan = useCallback(() => {
    // What reads and dispatches the scan comes while the user points the camera.
    scanKit.load().catch(() => undefined);
    if (hostScanAvailable(isH5Plus)) startHostScan(window.h5p!, dispatch);
    else setVisible(true);
  }, [isH5Plus, dispatch]);

  const startScan = useCallback(async () => {
    if (scannerRef.current) {
      stopScanner();
      return;
    }
    if (startingRef.current) return;
    const controller = new AbortController();
    startingRef.current = controller;
    const outcome = await scanKit.load().then(
      (kit) => kit.startWebScanner(setScanner, { signal: controller.signal }),
      () => ({ ok: false as const, cancelled: controller.signal.aborted, msg: START_FAILED_TOAST }),
    );
    if (startingRef.current === controller) startingRef.current = undefined;
    if (outcome.ok) dispatch(outcome.data);
    else if (!outcome.cancelled) Toast.show(outcome.msg || START_FAILED_TOAST);
  }, [dispatch, setScanner, stopScanner]);

  const scanImage = useCallback(
    async (file: File) => {
      let text: string;
      let kit: Awaited<ReturnType<typeof scanKit.load>> | undefined;
      try {
        kit = await scanKit.load();
        text = await kit.decodeQrImage(file);
      } catch (error) {
        const named =
          kit !== undefined &&
          error instanceof Error &&
          !(error instanceof kit.ImageUnreadableError) &&
          error.name;
        Toast.show(named ? `${IMAGE_NOT_DECODED_TOAST}${error.name}:${error.message}` : IMAGE_NOT_READ_TOAST);
        return;
      }
      dispatch(text);
    },
    [dispatch],
  );

  const cancelScan = useCallback(() => {
    setVisible(false);
    stopScanner();
  }, [stopScanner]);

  // The popup closes only through cancelScan, which stops the camera; when the button leaves the screen (the
  // page is left), the camera stops too.
  useEffect(
    () => () => {
      startingRef.current?.abort();
      scannerRef.current?.stop();
    },
    [],
  );

  return { visible, scanning: Boolean(scanner), handleScan, scanImage, startScan, cancelScan };
}
