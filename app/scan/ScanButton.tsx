import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useScan } from './useScan';

// The popup and its controls load with the first scan in a browser, not with the page that shows the button.
const ScanPopup = lazy(() => import('./ScanPopup'));

export interface ScanButtonProps {
  children: ReactNode;
  className?: string;
}

/** Wraps any element so that a tap on it starts a QR scan; the scan popup follows it. */
export function ScanButton({ children, className }: ScanButtonProps) {
  const scan = useScan();
  const [popupUsed, setPopupUsed] = useState(false);
  if (scan.visible && !popupUsed) setPopupUsed(true);
  return (
    <>
      <div className={className} onClick={scan.handleScan}>
        {children}
      </div>
      {popupUsed && (
        <Suspense fallback={null}>
          <ScanPopup
            visible={scan.visible}
            scanning={scan.scanning}
            startScan={scan.startScan}
            scanImage={scan.scanImage}
            cancelScan={scan.cancelScan}
          />
        </Suspense>
      )}
    </>
  );
}
