import type { PlusHost } from './types';

export const SHORTCUT_NAME = 'Orvanta';

/** Closes the splash screen, then creates the home-screen shortcut when the home screen has none. */
export function closeSplash(host: PlusHost): void {
  if (host.navigator.hasSplashscreen()) host.navigator.closeSplashscreen();
  host.navigator.hasShortcut({}, (answer) => {
    if (answer.result !== 'none') return;
    try {
      host.navigator.createShortcut({ name: SHORTCUT_NAME, toast: '' }, () => {});
    } catch (error) {
      console.log(error);
    }
  });
}

export function getCamera(host: PlusHost): void {
  host.camera.getCamera();
}

export function beep(host: PlusHost): void {
  host.device.beep();
  host.device.vibrate();
}
