/**
 * The part of the native host object (`window.plus`) that the bridge and the app call, typed as the callers rely
 * on it. The host offers more; what is not listed here is not used.
 */

/** Error record handed to failure callbacks. */
export interface HostError {
  code?: number;
  message: string;
}

export type HostCallback<T> = (value: T) => void;

export interface HostDevice {
  readonly model: string;
  getInfo(handlers: { success?: (info: unknown) => void; fail?: (error: HostError) => void }): void;
  beep(): void;
  vibrate(): void;
}

export interface HostOs {
  readonly name: string;
  readonly version: string;
}

export interface AppProperties {
  appid?: string;
  version?: string;
  name?: string;
}

export interface HostRuntime {
  readonly appid: string;
  /** The launch-argument text of the current launch (changes at "newintent"). */
  arguments: string;
  /** How the app was launched; only written to the console. */
  launcher: string;
  getProperty(appid: string, callback: HostCallback<AppProperties>): void;
  install(
    path: string,
    options: Record<string, never>,
    success: () => void,
    fail: (error: HostError) => void,
  ): void;
  restart(): void;
  quit(): void;
  openURL(url: string, fail?: (error: HostError) => void): void;
}

export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface ShortcutOptions {
  name: string;
  toast: string;
}

export interface HostNavigator {
  hasSplashscreen(): boolean;
  closeSplashscreen(): void;
  /** The answer's `result` is "none" when the home screen holds no shortcut of the app. */
  hasShortcut(options: Record<string, never>, callback: HostCallback<{ result: string }>): void;
  createShortcut(options: ShortcutOptions, callback?: HostCallback<unknown>): void;
}

export interface HostKey {
  addEventListener(event: 'backbutton', listener: () => void): void;
}

export interface DownloadTask {
  /** The saved path once the download has finished. */
  filename: string;
  start(): void;
}

export interface HostDownloader {
  createDownload(
    url: string,
    options: { filename: string },
    completed: (download: DownloadTask, status: number) => void,
  ): DownloadTask;
}

/** Per-file options of an upload; `key` is the form field name. */
export interface UploadFileOptions {
  key?: string;
  name?: string;
  mime?: string;
}

export interface UploadTask {
  responseText?: string;
  addFile(path: string, options: UploadFileOptions): boolean;
  setRequestHeader(name: string, value: string): void;
  start(): void;
}

export interface HostUploader {
  createUpload(
    url: string,
    options: { method: 'POST' },
    completed: (task: UploadTask, status: number) => void,
  ): UploadTask;
}

export interface HostFile {
  name: string;
  type: string;
  size?: number;
}

export interface FileEntry {
  file(callback: HostCallback<HostFile>): void;
  removeRecursively?(success: () => void, fail: (error: HostError) => void): void;
}

export interface HostFileReader {
  /** A data address once reading has ended. */
  result: string | null;
  onloadend: ((event: { target: HostFileReader }) => void) | null;
  readAsDataURL(file: HostFile): void;
}

export interface HostIo {
  resolveLocalFileSystemURL(
    path: string,
    success: HostCallback<FileEntry>,
    fail: (error: HostError) => void,
  ): void;
  FileReader: new () => HostFileReader;
}

export interface ActionSheetOptions {
  title: string;
  cancel: string;
  buttons: { color: string; title: string }[];
}

export interface HostNativeUi {
  /** The answer's `index`: 0 cancel, 1 the first button, 2 the second. */
  actionSheet(options: ActionSheetOptions, callback: HostCallback<{ index: number }>): void;
  /** The callback runs once the user has dismissed the alert. */
  alert(message: string, callback?: () => void, title?: string, buttonText?: string): void;
  /** The answer's `index` is the position of the chosen button. */
  confirm(message: string, callback: HostCallback<{ index: number }>, buttons?: string[]): void;
  showWaiting(title?: string): void;
  closeWaiting(): void;
}

export interface CaptureOptions {
  filename: string;
  format: string;
  index: number;
  optimize: boolean;
}

export interface HostCamera {
  getCamera(index?: number): {
    captureImage(
      success: HostCallback<string>,
      fail: (error: HostError) => void,
      options: CaptureOptions,
    ): void;
  };
}

export interface HostGallery {
  pick(
    success: HostCallback<string>,
    fail: (error: HostError) => void,
    options?: Record<string, unknown>,
  ): void;
}

export interface CompressImageOptions {
  src: string;
  dst: string;
  overwrite: boolean;
  format: string;
  quality: number;
  width: string;
  height: string;
}

export interface CompressedImage {
  target: string;
  size?: number;
  width?: number;
  height?: number;
}

export interface HostZip {
  compressImage(
    options: CompressImageOptions,
    success: HostCallback<CompressedImage>,
    fail: (error: HostError) => void,
  ): void;
}

/** The host's own HTTP request object; the subset the bridge uses matches a browser XMLHttpRequest. */
export interface HostXhr {
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly responseText: string;
  timeout: number;
  onreadystatechange: ((event: Event) => void) | null;
  onprogress: ((event: ProgressEvent) => void) | null;
  onabort: ((event: ProgressEvent) => void) | null;
  onerror: ((event: ProgressEvent) => void) | null;
  ontimeout: ((event: ProgressEvent) => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
}

export interface HostNet {
  XMLHttpRequest: new () => HostXhr;
}

export type AudioPlayerEvent = 'ended' | 'canplay' | 'stop' | 'error' | 'waiting';

export interface AudioPlayer {
  addEventListener(event: AudioPlayerEvent, listener: () => void): void;
  play(success?: () => void, fail?: (error: HostError) => void): void;
  stop(): void;
}

export interface HostAudio {
  createPlayer(path: string): AudioPlayer;
}

export interface HostNetworkInfo {
  readonly CONNECTION_UNKNOWN: number;
  readonly CONNECTION_NONE: number;
  readonly CONNECTION_ETHERNET: number;
  readonly CONNECTION_WIFI: number;
  readonly CONNECTION_CELL2G: number;
  readonly CONNECTION_CELL3G: number;
  readonly CONNECTION_CELL4G: number;
  readonly CONNECTION_CELL5G: number;
  getCurrentType(): number;
}

/** Position and size of a host view, plus host view flags. */
export interface ViewStyles {
  width?: string;
  height?: string;
  left?: number | string;
  top?: number | string;
  bottom?: number | string;
  /** false: the view has no title bar. */
  titleBar?: boolean;
}

/** Extra properties handed to a view at creation; its page reads them on its own current view. */
export type ViewExtras = Record<string, unknown>;

export interface HostView {
  readonly id: string;
  /** Extras handed in at creation appear as properties of the view. */
  readonly [extra: string]: unknown;
  show(animation?: string): void;
  close(): void;
  loadURL(url: string): void;
  /** Runs a script in the view's page. */
  evalJS(script: string): void;
  /** Makes child a child view of this one (its opener is this view). */
  append(child: HostView): void;
  /** The view that opened this one, if any. */
  opener(): HostView | null;
  addEventListener(event: 'show' | 'close', listener: () => void): void;
}

export interface HostWebview {
  currentWebview(): HostView;
  /** Creates a view for url without showing it; its opener is the calling page's view. */
  create(url: string, id: string, styles?: ViewStyles, extras?: ViewExtras): HostView;
}

export interface BarcodeScanner {
  /** Called with the code type and the decoded text. */
  onmarked: ((type: number, text: string) => void) | null;
  start(options?: Record<string, unknown>): void;
  cancel(): void;
  close(): void;
}

export interface HostBarcode {
  readonly QR: number;
  readonly EAN13: number;
  readonly EAN8: number;
  readonly CODE128: number;
  /** A camera scanner drawn inside the element with that id. */
  Barcode: new (elementId: string, formats?: number[], styles?: Record<string, unknown>) => BarcodeScanner;
  /** Decodes the picture file at path. */
  scan(
    path: string,
    success: (type: number, text: string) => void,
    fail: (error: HostError) => void,
    formats?: number[],
  ): void;
}

export interface PlusHost {
  device: HostDevice;
  os: HostOs;
  runtime: HostRuntime;
  storage: HostStorage;
  navigator: HostNavigator;
  key: HostKey;
  downloader: HostDownloader;
  uploader: HostUploader;
  io: HostIo;
  nativeUI: HostNativeUi;
  camera: HostCamera;
  gallery: HostGallery;
  zip: HostZip;
  net: HostNet;
  audio: HostAudio;
  networkinfo: HostNetworkInfo;
  webview: HostWebview;
  barcode: HostBarcode;
}
