import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { BellOutline, SendOutline } from 'antd-mobile-icons';
import { bem } from '../../utils/bem';
import './notification.css';

const block = bem('i-notification');

export interface NotificationBannerProps {
  title?: ReactNode;
  content?: ReactNode;
  onClick?: () => void;
  /** Called once, duration milliseconds after the banner appeared. */
  onClose?: () => void;
  className?: string;
  /** Milliseconds until onClose; a negative value keeps the banner until something else removes it. */
  duration?: number;
}

/** A banner fixed at the top of the screen; a tap anywhere on it calls onClick. */
export function NotificationBanner({
  title,
  content,
  onClick,
  onClose,
  className,
  duration = 3000,
}: NotificationBannerProps) {
  const closeBanner = useEffectEvent(() => onClose?.());

  useEffect(() => {
    if (!(duration >= 0)) return undefined;
    const timer = setTimeout(closeBanner, duration);
    return () => clearTimeout(timer);
  }, [duration]);

  return (
    <div className={[block(), className].filter(Boolean).join(' ')} role="alert" onClick={onClick}>
      <div className={block('top')}>
        <BellOutline className={block('icon')} />
        <span className={block('title')}>{title}</span>
        <SendOutline className={block('icon')} />
      </div>
      <div className={block('content')}>{content}</div>
    </div>
  );
}
