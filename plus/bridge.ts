import { companionOf, type BridgeContext } from './context';
import { installEventHub } from './hub';
import { keepAliveIfAndroid } from './keep-alive';
import { checkArguments, gatherLaunchInfo } from './launch-info';
import { createDeviceServices } from './services';
import type { CompanionFunctions, H5pWithHub } from './types';

export interface BridgeOptions {
  compact?: boolean;
  /** Defaults to the functions of the companion script on the page. */
  companion?: Pick<CompanionFunctions, 'createUUID' | 'createWithoutTitle' | 'createWebView'>;
}

/**
 * Completes the page's bridge object: the event hub at once, the device services and the launch information
 * once the host is ready (at once when its object is already there, otherwise on "plusready").
 */
export function startBridge(win: Window, options: BridgeOptions = {}): H5pWithHub {
  if (!win.h5p) throw new Error('h5p must be created before the bridge script runs');
  const h5p = installEventHub(win.h5p);
  const companion = options.companion ?? companionOf(win);
  let readied = false;

  const onPlusReady = () => {
    const host = win.plus;
    if (readied || !host) return;
    readied = true;
    const context: BridgeContext = { h5p, host, companion, compact: options.compact ?? false };
    Object.assign(h5p, createDeviceServices(context));
    gatherLaunchInfo(context);
    // Neither the back key nor the keep-alive sound is needed for the app to work: their failures are ignored.
    try {
      // The hardware back key does nothing in this page.
      host.key.addEventListener('backbutton', () => {});
    } catch {
      /* ignored */
    }
    try {
      keepAliveIfAndroid(host);
    } catch {
      /* ignored */
    }
  };

  if (win.plus) onPlusReady();
  else win.document.addEventListener('plusready', onPlusReady);
  win.document.addEventListener('newintent', () => {
    console.log('event:newintent');
    checkArguments(h5p, win.plus);
  });
  return h5p;
}
