import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import Toast from 'antd-mobile/es/components/toast';
import { useConfigStore } from '../stores/config-store';
import { dispatchScanResult } from './dispatch-scan-result';
import { hostScanAvailable, startHostScan } from './host-scan';
import { decodeQrImage, ImageUnreadableError } from './image-decoder';
import { startWebScanner, type RunningScanner } from './web-scanner';

export const START_FAILED_TOAST = '扫码失败';
export const IMAGE_NOT_DECODED_TOAST = '扫描图片失败,请换清晰的二维码图片扫描 ';
export const IMAGE_NOT_READ_TOAST = '扫描图片失败,未获取到图片文件，请开启权限后上传';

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

  const dispatch = useCallback((text: string) => void dispatchScanResult(text, navigate), [navigate]);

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
    const outcome = await startWebScanner(setScanner, { signal: controller.signal });
    if (startingRef.current === controller) startingRef.current = undefined;
    if (outcome.ok) dispatch(outcome.data);
    else if (!outcome.cancelled) Toast.show(outcome.msg || START_FAILED_TOAST);
  }, [dispatch, setScanner, stopScanner]);

  const scanImage = useCallback(
    async (file: File) => {
      let text: string;
      try {
        text = await decodeQrImage(file);
      } catch (error) {
        const named = error instanceof Error && !(error instanceof ImageUnreadableError) && error.name;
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
