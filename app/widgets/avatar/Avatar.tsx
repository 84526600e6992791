import { useState, type ReactNode } from 'react';
import defaultAvatar from './pictures/default-avatar.svg';
import './avatar.css';

export interface AvatarProps {
  /** The picture's address; the default picture without one, or when it fails to load. */
  src?: string;
  /** Side in px. */
  size?: number;
  onClick?: () => void;
  /** Drawn over the circle (an edit badge). */
  children?: ReactNode;
  className?: string;
}

/** The user's circular picture, the same default picture wherever a user has none. */
export function Avatar({ src, size = 48, onClick, children, className }: AvatarProps) {
  const [failed, setFailed] = useState<string | undefined>();
  const shown = src && failed !== src ? src : defaultAvatar;
  return (
    <div
      className={['i-avatar', className].filter(Boolean).join(' ')}
      style={{ width: size, height: size }}
      onClick={onClick}
      role={onClick ? 'button' : undefined}
      aria-label="头像"
    >
      <img className="i-avatar__img" src={shown} alt="" onError={() => setFailed(src)} />
      {children}
    </div>
  );
}
