/*
 * Draws a small right arrow; it takes no cell value.
 */
import type { ReactElement } from 'react';
import { Icon } from '../../widgets/icon';

export function ArrowCell(): ReactElement {
  return <Icon name="operate_arrow_right" size="12px" />;
}
