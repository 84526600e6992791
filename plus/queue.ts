import type { H5p, LaunchInfo, StartupCallback } from './types';

/**
 * Creates the bridge object with its start-up queue. The start page passes true (the queue is released from the
 * start), the bridge test page false (callbacks wait for runPool).
 *
 * The queue keeps the last LaunchInfo it released, so a callback registered after runPool still gets the launch
 * information (otherwise the start-up hook would run without device id or version when the host is ready first).
 */
export function createBridgeObject(ready: boolean): H5p {
  let lastInfo: LaunchInfo | undefined;
  const h5p: H5p = {
    ready,
    fnPool: [],
    hook(callback: StartupCallback) {
      h5p.fnPool.push(callback);
      if (!h5p.ready) return;
      if (lastInfo === undefined) callback();
      else callback(lastInfo);
    },
    runPool(info: LaunchInfo) {
      lastInfo = info;
      h5p.ready = true;
      // A callback hooked during the pass has already run through hook: do not run it twice.
      for (const callback of [...h5p.fnPool]) callback(info);
    },
  };
  return h5p;
}
