/*
 * Shows the popups as tabs above a swiper inside one dialog, with the position held by the caller.
 * Taps, swipes and confirms are only reported upwards, and the new walk comes back as props to
 * move both tabs and pages.
 */
import Dialog from 'antd-mobile/es/components/dialog';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import Tabs from 'antd-mobile/es/components/tabs';
import { useEffect, useRef } from 'react';
import type { HomePopup } from '../../../net/types/home';
import { SafeHtml } from '../../../widgets/safe-html';
import type { PopupWalk } from './popup-walk';
import styles from './home.module.css';

export interface PopupSwiperProps {
  /**
   * Tabs and pages both use the index in this array as their key, and walk.current points into it.
   */
  popups: HomePopup[];
  walk: PopupWalk;
  /** A tab or a swipe showed another popup. */
  onShow(index: number): void;
  /**
   * The dialog doesn't close on its action, so the caller must answer by moving the walk on or
   * setting visible to false.
   */
  onConfirm(): void;
}

/** The back end's home popups, one page each, walked through with "确定". */
export function PopupSwiper({ popups, walk, onShow, onConfirm }: PopupSwiperProps) {
  const swiperRef = useRef<SwiperRef>(null);

  const { current, visible } = walk;
  // The swiper takes defaultIndex only when it mounts, so later moves by a tab or a confirm have
  // to be pushed to it. Without this, the active tab would change while the old page stayed in
  // view.
  useEffect(() => {
    if (visible) swiperRef.current?.swipeTo(current);
  }, [current, visible]);

  return (
    <Dialog
      visible={walk.visible}
      closeOnAction={false}
      destroyOnClose
      closeOnMaskClick={false}
      actions={[{ key: 'confirm', text: '确定' }]}
      onAction={onConfirm}
      content={
        <div className={styles.popupDialog}>
          <Tabs activeKey={String(walk.current)} onChange={(key) => onShow(Number(key))}>
            {popups.map((popup, index) => (
              <Tabs.Tab key={String(index)} title={popup.title} />
            ))}
          </Tabs>
          {popups.length > 0 && (
            <Swiper ref={swiperRef} defaultIndex={walk.current} indicator={() => null} onIndexChange={onShow}>
              {popups.map((popup, index) => (
                <Swiper.Item key={index}>
                  <SafeHtml className={styles.popupContent} html={popup.content} />
                </Swiper.Item>
              ))}
            </Swiper>
          )}
        </div>
      }
    />
  );
}
