import type { HTMLAttributes } from 'react';
import { iconSizeStyle, type IconSize } from './icon-size';
import './icon.css';

export interface IconProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'children'> {
  /** The icon's name: the stylesheet draws the picture of "i-icon" plus this name. */
  name: string;
  size?: IconSize;
}

/** The one icon element of the app. */
export function Icon({ name, size, className, style, ...rest }: IconProps) {
  const classes = ['i-icon', name, className].filter(Boolean).join(' ');
  return (
    <span aria-hidden="true" {...rest} className={classes} style={{ ...iconSizeStyle(size), ...style }} />
  );
}
