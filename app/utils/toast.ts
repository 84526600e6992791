import type { ToastHandler, ToastShowProps } from 'antd-mobile/es/components/toast';
import { lazyModule } from './lazy-module';

/**
 * The kit's toast and its motion library, which the start-up does not need: the first toast, or an idle moment
 * after the first screen, brings them in.
 */
export const toastKit = lazyModule(() =>
  import('antd-mobile/es/components/toast').then((module) => module.default),
);

// Moved on by every clear: a toast asked for before a clear and still waiting for the kit is not shown.
let clears = 0;

/**
 * The kit's toast, shown at once when the kit is in and otherwise as soon as it is: one toast on screen at a
 * time, each new one in place of the last, in the order they were asked for. Showing never throws; a toast
 * whose code cannot be fetched is not shown.
 */
export const Toast = {
  show(props: ToastShowProps | string): ToastHandler {
    const kit = toastKit.current();
    if (kit) return kit.show(props);
    const asked = clears;
    let closed = false;
    let shown: ToastHandler | undefined;
    toastKit.load().then(
      (loaded) => {
        if (!closed && asked === clears) shown = loaded.show(props);
      },
      () => undefined,
    );
    return {
      close: () => {
        closed = true;
        shown?.close();
      },
    };
  },
  clear(): void {
    clears += 1;
    toastKit.current()?.clear();
  },
};
