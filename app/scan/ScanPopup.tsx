/*
 * Draws the browser scan popup from props alone; the scan state and its actions belong to the
 * caller. Camera scans start from the button, pictures go from the file input to scanImage, and a
 * tap on the mask calls cancelScan.
 */
import type { ChangeEvent } from 'react';
import Button from 'antd-mobile/es/components/button';
import Popup from 'antd-mobile/es/components/popup';
import SafeArea from 'antd-mobile/es/components/safe-area';
import type { ScanControls } from './useScan';
import { READER_ELEMENT_ID } from './web-scanner';
import styles from './ScanPopup.module.css';

export type ScanPopupProps = Pick<
  ScanControls,
  'visible' | 'scanning' | 'startScan' | 'scanImage' | 'cancelScan'
>;

/** The browser's scan popup: the camera picture, the start button and the picture picker. */
export default function ScanPopup({ visible, scanning, startScan, scanImage, cancelScan }: ScanPopupProps) {
  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    // The file has to be taken before the value is cleared, because clearing also empties the
    // input's file list.
    const file = event.target.files?.[0];
    // Cleared so that the same picture can be chosen again.
    event.target.value = '';
    // No file is there when the picker was left without a choice, and then nothing is decoded.
    if (file) void scanImage(file);
  };
  // The same button and startScan serve both labels, so a press while scanning goes through
  // startScan too. The file input is rendered only while the popup is visible, and the video
  // carries the id that web-scanner exports.
  return (
    <Popup visible={visible} position="bottom" onMaskClick={cancelScan} bodyClassName={styles.sannerPopup}>
      <div className={styles.scanArea}>
        <video id={READER_ELEMENT_ID} className={styles.reader} muted playsInline />
      </div>
      <div className={styles.btns}>
        <Button className={styles.startButton} onClick={() => void startScan()}>
          {scanning ? '停止扫描' : '开始扫描'}
        </Button>
        <div className={styles.fileButton}>
          <Button className={styles.imageButton}>扫描图片</Button>
          {visible && (
            <input
              id="qr-input-file"
              className={styles.fileInput}
              type="file"
              accept="image/*"
              aria-label="扫描图片"
              onChange={onFile}
            />
          )}
        </div>
      </div>
      <SafeArea position="bottom" />
    </Popup>
  );
}
