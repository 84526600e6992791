import type {
  CompressedImage,
  HostError,
  HostView,
  UploadFileOptions,
  UploadTask,
  ViewExtras,
  ViewStyles,
} from './host-types';

export type * from './host-types';

/** What the bridge gathers at readiness and hands to every start-up callback. */
export interface LaunchInfo {
  /** The launch-argument text the app was started with. */
  schemaArguments: string;
  /** Persistent device id kept in host storage "UUID". */
  uuid: string;
  /** Version of the installed web package; missing when the host did not tell it in time. */
  appVer?: string;
  /** OS name ("Android" on Android). */
  system: string;
  /** OS version. */
  version: string;
  model: string;
}

/** Called without an argument while no launch information exists yet. */
export type StartupCallback = (info?: LaunchInfo) => void;

/** Payloads of the bridge events; both are texts. */
export interface BridgeEventMap {
  /** The host's launch-argument text. */
  arguments: string;
  /** JSON text of the native scan page's result. */
  'scand-qrcode': string;
}

export type EventPayload<E extends string> = E extends keyof BridgeEventMap ? BridgeEventMap[E] : unknown;

/** A registered handler carries its registration number in `_fnIdentify`. */
export type BridgeHandler<P = unknown> = ((payload: P) => unknown) & { _fnIdentify?: number };

/** The start-up queue, created with the bridge object by the page that loads the bridge. */
export interface BridgeQueue {
  /** The queue has been released. */
  ready: boolean;
  /** Start-up callbacks in registration order; never emptied. */
  fnPool: StartupCallback[];
  hook(callback: StartupCallback): void;
  runPool(info: LaunchInfo): void;
}

/** The event hub, added as soon as the bridge script runs. */
export interface BridgeEventHub {
  on<E extends string>(event: E, handler?: BridgeHandler<EventPayload<E>>): void;
  emit<E extends string>(event: E, payload: EventPayload<E>): void;
  remove<E extends string>(event: E, handler: BridgeHandler<EventPayload<E>>): void;
  once<E extends string>(event: E, handler?: BridgeHandler<EventPayload<E>>): void;
}

/** uploadImage's answer without isFilePath: false, or the picture as a blob with its name, type and path. */
export type PickedImageCallback = (
  ...result: [false] | [blob: Blob, name: string, type: string, path: string]
) => void;
export type PickedPathCallback = (path: string | false) => void;

export interface UploadRequest {
  url: string;
  filePath: string;
  /** Form field of the main file. */
  fileKey: string;
  /** Further files: path → host file options. */
  options?: Record<string, UploadFileOptions>;
  headers?: Record<string, string>;
  callback?: (succeeded: boolean, task: UploadTask) => void;
}

/** Installs a downloaded update package and tells whether it worked. */
export type WgtInstaller = (done?: (ok: boolean) => void) => void;
export type DownWgtCallback = (...result: [ok: true, install: WgtInstaller] | [ok: false]) => void;

export interface H5pFetchConfig {
  url?: string;
  method?: string;
  data?: Record<string, unknown> | null;
}

export interface H5pFetchOptions {
  success(status: number, responseText: string, statusText: string, error: string | null): void;
  fail(event: ProgressEvent, text: string): void;
  /** [name, value] pairs. */
  headers?: [string, string][];
  onUploadProgress?: (event: ProgressEvent) => void;
}

export interface H5pFetch {
  (config: H5pFetchConfig, opt?: H5pFetchOptions): void;
  /** Prefix for addresses that begin with "/"; unset means none. */
  baseUrl?: string;
}

/** Device services, installed when the host is ready (in this order). */
export interface DeviceServices {
  openCustomerService(url: string, extras?: ViewExtras): () => void;
  startQrcodeScan(callback: (payload: string) => void): () => void;
  uploadImage: {
    (callback: PickedImageCallback, isFilePath?: false): void;
    (callback: PickedPathCallback, isFilePath: true): void;
  };
  compressImage(src: string, callback: (result: CompressedImage | HostError) => void): void;
  upload(request: UploadRequest): void;
  downWgt(url: string, callback: DownWgtCallback): void;
  /** Closes the splash screen and creates the home-screen shortcut when there is none. */
  closeSplash(): void;
  installWgt(path: string, callback?: (ok: boolean) => void): void;
  h5pFetch: H5pFetch;
  /** Beeps, then vibrates. */
  beep(): void;
  /** Asks the host for its camera, which settles the camera permission before a picture or video is taken. */
  getCamera(): void;
}

/**
 * The bridge object `window.h5p`. The page creates it with the queue; the bridge script adds the event hub at
 * once (so the app, which runs after it, always finds the hub) and the device services only inside the host.
 */
export interface H5p extends BridgeQueue, Partial<BridgeEventHub>, Partial<DeviceServices> {}

/** The bridge object once the bridge script has run. */
export type H5pWithHub = H5p & BridgeEventHub;

/** Functions of the companion script (plus/common) that the bridge and the host pages call. */
export interface CompanionFunctions {
  createUUID(): string;
  createWithoutTitle(path: string, styles: ViewStyles): HostView | undefined;
  createWebView(url: string, id: string, styles: ViewStyles, extras?: ViewExtras): HostView;
  back(): void;
}
