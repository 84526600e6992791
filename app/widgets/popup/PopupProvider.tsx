import { useEffect, type MouseEvent, type ReactNode } from 'react';
import { EventBus } from '../../stores/event-bus';
import { usePopupStore } from '../../stores/popup-store';
import { bem } from '../../utils/bem';
import { openPopup } from './open-popup';
import { PopupContext } from './popup-context';
import { PopupShownContext, useStandbyStore } from './popup-standby';
import './popup.css';

const block = bem('i-popup');

function joinClasses(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}

function tapMask(event: MouseEvent): void {
  // The tap is the mask's alone: it does not reach the handlers of what the host is drawn in.
  event.stopPropagation();
  const { closeOnClick, closePopup } = usePopupStore.getState();
  if (closeOnClick) closePopup();
  // Listeners learn of every mask tap, also of one that leaves the popup open.
  EventBus.submit('closePopup');
}

// Held while a popup is shown: the page under the mask does not scroll. A drag on the mask itself never pans
// (its CSS), and the popup box keeps its own scroll.
const SCROLL_LOCK = 'i-popup-scroll-lock';

function useBodyScrollLock(locked: boolean): void {
  useEffect(() => {
    if (!locked) return;
    document.body.classList.add(SCROLL_LOCK);
    return () => document.body.classList.remove(SCROLL_LOCK);
  }, [locked]);
}

function PopupLayer() {
  const active = usePopupStore((state) => state.active);
  const className = usePopupStore((state) => state.className);
  const maskClassName = usePopupStore((state) => state.maskClassName);
  const content = usePopupStore((state) => state.content);
  const standby = useStandbyStore((state) => state.content);
  useBodyScrollLock(active);
  const standbyShown = active && standby !== undefined && content === standby;
  // A plain box fading in on the compositor, drawn beside the popup in the same pass: no motion library, no
  // second tree to attach, and nothing for the screen replay to record frame by frame. Content drawn ahead
  // keeps its own box, so that showing it changes that box's classes and nothing is rendered anew.
  return (
    <>
      {active && (
        <div
          key="mask"
          className={joinClasses(block('mask'), maskClassName)}
          aria-hidden="true"
          onClick={tapMask}
        />
      )}
      {standby !== undefined && (
        <div
          key="standby"
          className={standbyShown ? joinClasses(block(), className) : block(['standby'])}
          role={standbyShown ? 'dialog' : undefined}
          aria-modal={standbyShown ? true : undefined}
          aria-hidden={standbyShown ? undefined : true}
          inert={!standbyShown}
        >
          <PopupShownContext value={standbyShown}>{standby}</PopupShownContext>
        </div>
      )}
      {active && !standbyShown && (
        <div key="popup" className={joinClasses(block(), className)} role="dialog" aria-modal="true">
          {content}
        </div>
      )}
    </>
  );
}

/** The app's one popup host: renders its children and, while a popup is active, the popup over a mask. */
export function PopupProvider({ children }: { children?: ReactNode }) {
  return (
    <PopupContext.Provider value={openPopup}>
      {children}
      <PopupLayer />
    </PopupContext.Provider>
  );
}
