import type { ChangeEvent } from 'react';
import Toast from 'antd-mobile/es/components/toast';
import { CENTIFY_TEXT } from './centify-tables';
import faceFront from './pictures/face_front.svg';
import faceLight from './pictures/face_light.svg';
import faceSlow from './pictures/face_slow.svg';
import scanFace from './pictures/scan-face.svg';
import styles from './FaceVideo.module.css';

export interface FaceVideoProps {
  /** The four digits to read aloud. */
  code: string;
  upload: (file: File) => void;
  /** While a video uploads no other can be picked. */
  disabled?: boolean;
  /** The user agent, read from the browser unless given. */
  userAgent?: string;
}

const HINTS = [
  { picture: faceFront, text: '正对手机' },
  { picture: faceLight, text: '光线充足' },
  { picture: faceSlow, text: '放慢动作' },
];

/** iOS ignores a camcorder request and then offers no library: there the input asks for no capture. */
export const asksForCamcorder = (userAgent: string) => !/iphone|ipad|ipod/.test(userAgent.toLowerCase());

/** The face-video step: the picker over the picture, the digits to read and the tips. */
export function FaceVideo({ code, upload, disabled, userAgent = navigator.userAgent }: FaceVideoProps) {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared, so that picking the same video again still reports a change.
    event.target.value = '';
    if (!file || file.size === 0) {
      Toast.show({ content: CENTIFY_TEXT.noVideo });
      return;
    }
    upload(file);
  };
  const capture = asksForCamcorder(userAgent) ? { capture: 'camcorder' } : {};
  return (
    <section className={styles.faceVideo}>
      <h2 className={styles.title}>人脸识别</h2>
      <div className={styles.picker}>
        <img src={scanFace} alt="" />
        <input
          className={styles.input}
          type="file"
          accept="video/*"
          aria-label="录制认证视频"
          disabled={disabled}
          onChange={onChange}
          {...(capture as object)}
        />
      </div>
      <ol className={styles.tips}>
        <li>1.请确认由本人亲自操作；</li>
        <li>
          2.请将脸置于提示框内，证件放在下颚，并按提示
          <em className={styles.code}>读出数字: {code}。</em>
        </li>
        <li>3.视频长度最长10秒，且大小不超过40M。</li>
      </ol>
      <ul className={styles.hints}>
        {HINTS.map((hint) => (
          <li key={hint.text}>
            <img src={hint.picture} alt="" />
            <span>{hint.text}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
