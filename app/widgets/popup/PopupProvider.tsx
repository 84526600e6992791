import type { ReactNode } from 'react';
import { EventBus } from '../../stores/event-bus';
import { usePopupStore } from '../../stores/popup-store';
import { bem } from '../../utils/bem';
import { lazyComponent } from '../../utils/lazy-component';
import { lazyModule } from '../../utils/lazy-module';
import { useLazyModule } from '../../utils/use-lazy-module';
import { openPopup } from './open-popup';
import { PopupContext } from './popup-context';
import './popup.css';

const block = bem('i-popup');

function joinClasses(...names: Array<string | undefined>): string {
  return names.filter(Boolean).join(' ');
}

function tapMask(): void {
  const { closeOnClick, closePopup } = usePopupStore.getState();
  if (closeOnClick) closePopup();
  // Listeners learn of every mask tap, also of one that leaves the popup open.
  EventBus.submit('closePopup');
}

/** The kit's mask and its motion library, which the start-up does not need: the first popup brings them in,
 * and a popup asked for before then comes up with it. */
export const maskKit = lazyModule(() =>
  import('antd-mobile/es/components/mask').then((module) => module.default),
);
const Mask = lazyComponent(maskKit);

function PopupLayer() {
  const active = usePopupStore((state) => state.active);
  const className = usePopupStore((state) => state.className);
  const maskClassName = usePopupStore((state) => state.maskClassName);
  const content = usePopupStore((state) => state.content);
  const maskIn = useLazyModule(maskKit, active) !== undefined;
  if (!active || !maskIn) return null;
  return (
    <>
      <Mask
        className={joinClasses(block('mask'), maskClassName)}
        color="black"
        opacity={0.25}
        onMaskClick={tapMask}
      />
      <div className={joinClasses(block(), className)} role="dialog" aria-modal="true">
        {content}
      </div>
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
