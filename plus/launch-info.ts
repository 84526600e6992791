import type { BridgeContext } from './context';
import type { H5pWithHub, LaunchInfo, PlusHost } from './types';

/**
 * Start-up waits for these host answers; a host that never answers must not hold the app behind the splash
 * screen, so gathering goes on without the answer after this long.
 */
export const HOST_ANSWER_TIMEOUT_MS = 3000;

function askHost<T>(ask: (answer: (value: T) => void) => void, fallback: T, next: (value: T) => void): void {
  let settled = false;
  const settle = (value: T) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    next(value);
  };
  const timer = setTimeout(() => settle(fallback), HOST_ANSWER_TIMEOUT_MS);
  try {
    ask(settle);
  } catch (error) {
    clearTimeout(timer);
    throw error;
  }
}

/** The device id: made once with createUUID and kept in host storage "UUID" (the host's own identifier is not used). */
function getUUID({ host, companion }: BridgeContext, next: (uuid: string) => void): void {
  askHost<void>(
    (answer) => host.device.getInfo({ success: () => answer(), fail: () => answer() }),
    undefined,
    () => {
      let uuid = host.storage.getItem('UUID');
      if (!uuid) {
        uuid = companion.createUUID();
        host.storage.setItem('UUID', uuid);
      }
      next(uuid);
    },
  );
}

function getVersion(host: PlusHost, next: (version: string | undefined) => void): void {
  askHost<string | undefined>(
    (answer) =>
      host.runtime.getProperty(host.runtime.appid, (properties) => {
        console.log('当前应用版本：' + properties.version);
        answer(properties.version);
      }),
    undefined,
    next,
  );
}

/** Reads the launch arguments and emits them as "arguments"; nothing without the host. */
export function checkArguments(h5p: H5pWithHub, host: PlusHost | undefined): string | undefined {
  if (!host) return undefined;
  const launchArguments = host.runtime.arguments;
  // A launch text can be a partner link holding its token: the console gets its length, never the text.
  console.log(`launch arguments: ${launchArguments?.length ?? 0} chars`, 'launcher:', host.runtime.launcher);
  h5p.emit('arguments', launchArguments);
  return launchArguments;
}

/** Gathers the LaunchInfo through the host's callbacks and releases the start-up queue with it. */
export function gatherLaunchInfo(context: BridgeContext): void {
  const { h5p, host } = context;
  getUUID(context, (uuid) => {
    getVersion(host, (appVer) => {
      const schemaArguments = checkArguments(h5p, host) ?? '';
      const info: LaunchInfo = {
        schemaArguments,
        uuid,
        appVer,
        system: host.os.name,
        version: host.os.version,
        model: host.device.model,
      };
      try {
        console.log(JSON.stringify({ ...info, schemaArguments: `${schemaArguments.length} chars` }));
      } catch (error) {
        console.error(error);
      }
      h5p.runPool(info);
    });
  });
}
