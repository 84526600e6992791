import type { MouseEventHandler, TouchEventHandler } from 'react';
import { isMobile } from './is-mobile';

export type PressEvent =
  Parameters<TouchEventHandler<Element>>[0] | Parameters<MouseEventHandler<Element>>[0];

export interface PressBindings {
  onTouchStart?: TouchEventHandler<Element>;
  onTouchEnd?: TouchEventHandler<Element>;
  onMouseDown?: MouseEventHandler<Element>;
}

/**
 * Event bindings that run handler as soon as the element is pressed: on touch start on phones, where the
 * touch end's default is prevented so that no click follows; on mouse down elsewhere.
 */
export function pressHandlers(handler: (event: PressEvent) => void): PressBindings {
  if (isMobile) return { onTouchStart: handler, onTouchEnd: (event) => event.preventDefault() };
  return { onMouseDown: handler };
}
