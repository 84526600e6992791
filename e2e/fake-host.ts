/*
 * Builds a script that puts a fake native host on the page as window.plus, with a control object
 * for tests on window.__fakeHost. App code calls plus; each recorded call goes to one shared log,
 * and the answers come back through callbacks, mostly in a microtask. Files, views, scanners and
 * players live in memory for one document, while storage and the shortcut live in localStorage.
 * Tests steer the answers through the options given beforehand or through the control object,
 * which changes the same variables the fake host reads. The script has to run before the page's
 * own scripts, so that plus and the plusready event are there for them.
 */
import type {
  AudioPlayer,
  AudioPlayerEvent,
  BarcodeScanner,
  DownloadTask,
  FileEntry,
  HostBarcode,
  HostError,
  HostFile,
  HostFileReader,
  HostView,
  HostXhr,
  PlusHost,
  UploadFileOptions,
  UploadTask,
} from '../plus/types';

export type NetworkKind = 'unknown' | 'none' | 'ethernet' | 'wifi' | '2g' | '3g' | '4g' | '5g';

export interface FakeHostOptions {
  os?: 'Android' | 'iOS';
  osVersion?: string;
  model?: string;
  /** Version of the installed web package (the runtime's properties). */
  appVersion?: string;
  appid?: string;
  /** The runtime's launch-argument text. */
  launchArguments?: string;
  launcher?: string;
  /** Fire "plusready" after this many milliseconds (0: at DOMContentLoaded). */
  readyDelayMs?: number;
  /** Define `window.plus` only when "plusready" fires; by default it exists before any page script runs. */
  plusOnlyAtReady?: boolean;
  networkType?: NetworkKind;
  /** Answer every action sheet or confirm with this index instead of waiting for `__fakeHost.answer`. */
  autoAnswer?: { actionSheet?: number; confirm?: number };
  /** Finish every download with this status without fetching; by default downloads really fetch. */
  downloadStatus?: number;
  /** Make every package install fail with this error. */
  installError?: { code: number; message: string };
  /** Extra properties of the page's own view (what a page opened with extras reads). */
  currentViewExtras?: Record<string, unknown>;
  /** What a scan of a picture file finds; by default nothing (the scan fails). */
  imageScan?: { type: number; text: string } | null;
}

/**
 * One recorded call. The arguments are JSON copies taken at the time of the call, so a later
 * change by the caller does not show, and a callback appears as the text '[function]'.
 */
export interface HostCall {
  api: string;
  args: unknown[];
}

/**
 * What happened to one view, kept for tests. Both flags start false and only ever turn true, so a
 * view that was shown and then closed has shown and closed both true; loaded and scripts keep the
 * order of the calls.
 */
export interface FakeViewState {
  id: string;
  url: string;
  extras: Record<string, unknown>;
  shown: boolean;
  closed: boolean;
  loaded: string[];
  scripts: string[];
}

/** Helpers for browser tests, on `window.__fakeHost`. */
export interface FakeHostControl {
  /** The running app is opened again with new launch arguments. */
  fireNewIntent(launchArguments: string): void;
  /** Answers the oldest open action sheet or confirm, or else the next one. */
  answer(index: number): void;
  pressBack(): void;
  /** The newest camera scanner reads a code. */
  markBarcode(type: number, text: string): void;
  /**
   * Reaches every player created in this document that listens for the event, including stopped
   * ones.
   */
  fireAudioEvent(event: AudioPlayerEvent): void;
  setNetworkType(kind: NetworkKind): void;
  setImageScan(result: { type: number; text: string } | null): void;
  /** The next camera capture or gallery pick fails. */
  failNextPick(): void;
  addFile(path: string, file: { name: string; type: string; dataUrl: string }): void;
  hasFile(path: string): boolean;
  /** The page's own view ("self"), its opener ("opener") and every created view. */
  views(): FakeViewState[];
  /**
   * With a name, a new array of the matching calls; without one, the live log itself, which goes
   * on growing.
   */
  calls(api?: string): HostCall[];
}

declare global {
  interface Window {
    __hostCalls?: HostCall[];
    __fakeHost?: FakeHostControl;
  }
}

/**
 * Runs in the page (serialised by fakeHostScript): it may use only browser globals and its argument.
 * Host storage lives in localStorage under a prefix, so it survives reloads like the host's own.
 */
function installFakeHost(options: FakeHostOptions): void {
  const calls: HostCall[] = [];
  window.__hostCalls = calls;
  // Makes an argument fit for the log. JSON.stringify gives undefined for undefined, so the 'null'
  // fallback turns such an argument into null; a value JSON cannot hold, such as a circular
  // object, throws and is logged as its String() text.
  const plain = (value: unknown): unknown => {
    try {
      return JSON.parse(
        JSON.stringify(value, (_key, v) => (typeof v === 'function' ? '[function]' : v)) ?? 'null',
      );
    } catch {
      return String(value);
    }
  };
  // Yields undefined because of void, so a host method can be written as a bare call to record and
  // still return nothing.
  const record = (api: string, args: unknown[]) => void calls.push({ api, args: args.map(plain) });
  // Host answers come asynchronously, but not through timers, so a test's fake clock does not hold them up.
  const later = (run: () => void) => queueMicrotask(run);
  // The file name without folder or query: 'update/app.wgt?v=2' gives 'app.wgt'. Without a slash
  // lastIndexOf is -1, so the slice starts at 0 and keeps the whole name.
  const basename = (path: string) => path.slice(path.lastIndexOf('/') + 1).split('?')[0];
  const STORAGE_PREFIX = '__fakeHost.storage:';
  // Lies outside STORAGE_PREFIX, so the app's storage calls can neither read nor remove the
  // shortcut mark.
  const SHORTCUT_KEY = '__fakeHost.shortcut';
  const PIXEL_PNG =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNg3OgHAAG3AQG3DXn9AAAAAElFTkSuQmCC';
  const NETWORK_TYPES: Record<NetworkKind, number> = {
    unknown: 0,
    none: 1,
    ethernet: 2,
    wifi: 3,
    '2g': 4,
    '3g': 5,
    '4g': 6,
    '5g': 7,
  };

  type StoredFile = { name: string; type: string; dataUrl: string };
  // The fake file system, keyed by full path. Camera, gallery, downloads, compression and addFile
  // write to it; uploads, FileReader and path lookups read it. It is empty again after a reload,
  // unlike the host storage.
  const files = new Map<string, StoredFile>();
  let counter = 0;
  let failPick = false;
  let networkType = NETWORK_TYPES[options.networkType ?? 'wifi'];
  let imageScan = options.imageScan ?? null;
  let splashShown = true;
  const backListeners: (() => void)[] = [];
  const players: { listeners: Map<string, (() => void)[]> }[] = [];
  const scanners: BarcodeScanner[] = [];
  const views: FakeViewState[] = [];

  const dataUrlOf = (blob: Blob) =>
    new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });

  // Dialogs: an answer given in advance, the automatic answer, or wait for __fakeHost.answer.
  const givenAnswers: number[] = [];
  const waitingDialogs: ((index: number) => void)[] = [];
  // An answer given in advance wins over the automatic one. After answer(1) with no dialog open,
  // the next dialog gets index 1 even if autoAnswer says 0, and the one after that gets 0. With
  // neither, the reply waits in the queue, oldest first.
  const askUser = (auto: number | undefined, reply: (index: number) => void) => {
    const given = givenAnswers.shift();
    if (given !== undefined) later(() => reply(given));
    else if (auto !== undefined) later(() => reply(auto));
    else waitingDialogs.push(reply);
  };

  // Shared by camera and gallery, which also share the counter: a first shot into '_doc/camera/'
  // is picture-1.png and a gallery pick after it is picture-2.png. The folder is simply put in
  // front of the name, so it has to end in a slash.
  const pickedPicture = (dir: string, success: (path: string) => void, fail: (error: HostError) => void) => {
    later(() => {
      if (failPick) {
        // Cleared before the failure is reported, so just one pick fails, and a retry from inside
        // the fail callback succeeds. A failed pick uses up no number.
        failPick = false;
        fail({ code: 12, message: 'cancelled' });
        return;
      }
      counter += 1;
      const path = `${dir}picture-${counter}.png`;
      files.set(path, { name: basename(path), type: 'image/png', dataUrl: PIXEL_PNG });
      success(path);
    });
  };

  // Creates a view and its state record together; the view's methods write to that record, which
  // is how views() can tell what the app did. No page is really opened: loadURL and evalJS only
  // note the address or the script.
  const makeView = (id: string, url: string, extras: Record<string, unknown>, opener: HostView | null) => {
    const listeners = new Map<string, (() => void)[]>();
    // The listeners are looked up inside the microtask, so one added right after show() or close()
    // in the same run of code still hears the event.
    const fire = (event: string) =>
      later(() => (listeners.get(event) ?? []).forEach((listener) => listener()));
    const state: FakeViewState = { id, url, extras, shown: false, closed: false, loaded: [], scripts: [] };
    views.push(state);
    // The extras are spread first, so an extra named id or show cannot replace the view's own
    // member.
    const view: HostView = {
      ...extras,
      id,
      show(animation) {
        record('view.show', [id, animation]);
        state.shown = true;
        fire('show');
      },
      close() {
        record('view.close', [id]);
        state.closed = true;
        fire('close');
      },
      loadURL(address) {
        record('view.loadURL', [id, address]);
        state.loaded.push(address);
      },
      evalJS(script) {
        record('view.evalJS', [id, script]);
        state.scripts.push(script);
      },
      append(child) {
        record('view.append', [id, child.id]);
      },
      opener: () => opener,
      addEventListener(event, listener) {
        record('view.addEventListener', [id, event]);
        // Stores a new array instead of pushing, so a listener added while an event is being
        // delivered does not join that delivery.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      },
    };
    return view;
  };
  // The opener is made before the page's own view, which needs it as a parent. Hence views() lists
  // 'opener' first, 'self' second and created views after them.
  const openerView = makeView('opener', '', {}, null);
  const currentView = makeView('self', location.pathname, options.currentViewExtras ?? {}, openerView);

  // A plain function rather than an arrow, because the app calls it with new and the method below
  // sits on its prototype.
  function FakeFileReader(this: HostFileReader) {
    this.result = null;
    this.onloadend = null;
  }
  FakeFileReader.prototype.readAsDataURL = function (
    this: HostFileReader,
    file: HostFile & { path?: string },
  ) {
    record('io.FileReader.readAsDataURL', [file.name]);
    later(() => {
      // Finds the content by the path that entry.file adds to the file object. An unknown path
      // gives a null result, and onloadend still runs, so a caller has to check the result.
      this.result = files.get(file.path ?? '')?.dataUrl ?? null;
      this.onloadend?.({ target: this });
    });
  };

  // Called with new, but since it returns an object, that object is what the caller gets, not a
  // fresh this. FakeBarcode works the same way.
  function FakeXhr(): HostXhr {
    record('net.XMLHttpRequest', []);
    // The request object the bridge relies on behaves like the browser's.
    return new XMLHttpRequest() as unknown as HostXhr;
  }

  function FakeBarcode(
    elementId: string,
    formats?: number[],
    styles?: Record<string, unknown>,
  ): BarcodeScanner {
    record('barcode.Barcode', [elementId, formats, styles]);
    const scanner: BarcodeScanner = {
      onmarked: null,
      start: (startOptions) => record('barcode.start', [startOptions]),
      cancel: () => record('barcode.cancel', []),
      close: () => record('barcode.close', []),
    };
    // markBarcode speaks to the last entry. cancel and close are only recorded and leave the
    // scanner in the list.
    scanners.push(scanner);
    return scanner;
  }

  // Kept in its own constant so that fireNewIntent can change arguments in place; plus.runtime is
  // this same object.
  const runtime: PlusHost['runtime'] = {
    appid: options.appid ?? 'ORVANTA-FAKE',
    arguments: options.launchArguments ?? '',
    launcher: options.launcher ?? 'default',
    getProperty(appid, callback) {
      record('runtime.getProperty', [appid]);
      later(() => callback({ appid, version: options.appVersion ?? '3.0.40', name: 'Orvanta' }));
    },
    install(path, installOptions, success, fail) {
      record('runtime.install', [path, installOptions]);
      later(() => (options.installError ? fail(options.installError) : success()));
    },
    restart: () => record('runtime.restart', []),
    quit: () => record('runtime.quit', []),
    openURL: (url) => record('runtime.openURL', [url]),
  };

  const plus: PlusHost = {
    device: {
      model: options.model ?? 'Pixel 7',
      getInfo(handlers) {
        record('device.getInfo', []);
        later(() => handlers.success?.({ uuid: 'fake-host-device-identifier' }));
      },
      beep: () => record('device.beep', []),
      vibrate: () => record('device.vibrate', []),
    },
    os: {
      name: options.os ?? 'Android',
      version: options.osVersion ?? (options.os === 'iOS' ? '17.4' : '13'),
    },
    runtime,
    storage: {
      getItem(key) {
        record('storage.getItem', [key]);
        return localStorage.getItem(STORAGE_PREFIX + key);
      },
      setItem(key, value) {
        record('storage.setItem', [key, value]);
        localStorage.setItem(STORAGE_PREFIX + key, value);
      },
      removeItem(key) {
        record('storage.removeItem', [key]);
        localStorage.removeItem(STORAGE_PREFIX + key);
      },
    },
    navigator: {
      hasSplashscreen() {
        record('navigator.hasSplashscreen', []);
        return splashShown;
      },
      closeSplashscreen() {
        record('navigator.closeSplashscreen', []);
        splashShown = false;
      },
      hasShortcut(shortcutOptions, callback) {
        record('navigator.hasShortcut', [shortcutOptions]);
        // Any stored shortcut counts as existing; the name asked for is not compared.
        later(() => callback({ result: localStorage.getItem(SHORTCUT_KEY) ? 'existing' : 'none' }));
      },
      createShortcut(shortcutOptions, callback) {
        record('navigator.createShortcut', [shortcutOptions]);
        localStorage.setItem(SHORTCUT_KEY, shortcutOptions.name);
        later(() => callback?.({}));
      },
    },
    key: {
      addEventListener(event, listener) {
        record('key.addEventListener', [event]);
        // The event name is recorded but not kept, so pressBack runs every listener added here.
        backListeners.push(listener);
      },
    },
    downloader: {
      createDownload(url, downloadOptions, completed) {
        record('downloader.createDownload', [url, downloadOptions]);
        // The filename option serves as a folder prefix: '_doc/update/' and a url ending in
        // '/app.wgt?v=2' give '_doc/update/app.wgt'.
        const target = downloadOptions.filename + basename(url);
        const task: DownloadTask = {
          filename: '',
          start() {
            record('download.start', [url]);
            // Only status 200 stores a file and sets task.filename; otherwise the name stays
            // empty. The caller is told in both cases, so it must look at the status. The default
            // content is an empty file, used when the downloadStatus option skips the fetch.
            const finish = (status: number, dataUrl = 'data:application/octet-stream;base64,') => {
              if (status === 200) {
                files.set(target, { name: basename(target), type: 'application/octet-stream', dataUrl });
                task.filename = target;
              }
              completed(task, status);
            };
            if (options.downloadStatus !== undefined) {
              const status = options.downloadStatus;
              later(() => finish(status));
              return;
            }
            // A real request from the page. One that fails without a response is reported as
            // status 0.
            fetch(url)
              .then(async (response) => {
                if (response.status !== 200) finish(response.status);
                else finish(200, await dataUrlOf(await response.blob()));
              })
              .catch(() => finish(0));
          },
        };
        return task;
      },
    },
    uploader: {
      createUpload(url, uploadOptions, completed) {
        record('uploader.createUpload', [url, uploadOptions]);
        const parts: [StoredFile, UploadFileOptions][] = [];
        const headers: [string, string][] = [];
        const task: UploadTask = {
          addFile(path, fileOptions) {
            record('upload.addFile', [path, fileOptions]);
            const file = files.get(path);
            // The file is taken at this moment, so removing it before start() does not affect the
            // upload. An unknown path adds no part and returns false.
            if (file) parts.push([file, fileOptions]);
            return Boolean(file);
          },
          setRequestHeader(name, value) {
            record('upload.setRequestHeader', [name, value]);
            headers.push([name, value]);
          },
          start() {
            record('upload.start', []);
            (async () => {
              const form = new FormData();
              for (const [file, fileOptions] of parts) {
                // Fetching a data URL decodes it into a blob with its own type, without going to
                // the network.
                const blob = await (await fetch(file.dataUrl)).blob();
                form.append(fileOptions.key ?? 'file', blob, fileOptions.name ?? file.name);
              }
              const response = await fetch(url, { method: 'POST', body: form, headers });
              // Set before completed is called, because the callback gets the task and may read
              // the reply from it. A failure anywhere in this block reports status 0.
              task.responseText = await response.text();
              completed(task, response.status);
            })().catch(() => completed(task, 0));
          },
        };
        return task;
      },
    },
    io: {
      resolveLocalFileSystemURL(path, success, fail) {
        record('io.resolveLocalFileSystemURL', [path]);
        later(() => {
          const file = files.get(path);
          if (!file) {
            fail({ code: 14, message: `file not found: ${path}` });
            return;
          }
          const entry: FileEntry = {
            // The path goes along with the name and type, since the fake FileReader needs it to
            // find the content again.
            file: (callback) => later(() => callback({ name: file.name, type: file.type, path } as HostFile)),
            removeRecursively(removed) {
              record('entry.removeRecursively', [path]);
              files.delete(path);
              later(removed);
            },
          };
          success(entry);
        });
      },
      FileReader: FakeFileReader as unknown as new () => HostFileReader,
    },
    nativeUI: {
      actionSheet(sheet, callback) {
        record('nativeUI.actionSheet', [sheet]);
        askUser(options.autoAnswer?.actionSheet, (index) => callback({ index }));
      },
      alert(message, callback, title, buttonText) {
        record('nativeUI.alert', [message, title, buttonText]);
        later(() => callback?.());
      },
      confirm(message, callback, buttons) {
        record('nativeUI.confirm', [message, buttons]);
        askUser(options.autoAnswer?.confirm, (index) => callback({ index }));
      },
      showWaiting: (title) => record('nativeUI.showWaiting', [title]),
      closeWaiting: () => record('nativeUI.closeWaiting', []),
    },
    camera: {
      getCamera(index) {
        record('camera.getCamera', [index]);
        return {
          captureImage(success, fail, captureOptions) {
            record('camera.captureImage', [captureOptions]);
            // The filename option is used as the folder here, and the picture's numbered name is
            // added to it.
            pickedPicture(captureOptions?.filename ?? '_doc/camera/', success, fail);
          },
        };
      },
    },
    gallery: {
      pick(success, fail, pickOptions) {
        record('gallery.pick', [pickOptions]);
        pickedPicture('_doc/gallery/', success, fail);
      },
    },
    zip: {
      compressImage(compressOptions, success, fail) {
        record('zip.compressImage', [compressOptions]);
        later(() => {
          const source = files.get(compressOptions.src);
          if (!source) {
            fail({ code: 14, message: `file not found: ${compressOptions.src}` });
            return;
          }
          // Nothing is really compressed: the same content is stored under the dst folder with the
          // source's file name. The size reported below is the length of the data URL text, not a
          // count of bytes.
          const target = compressOptions.dst + basename(compressOptions.src);
          files.set(target, { ...source, name: basename(target) });
          success({ target, width: 100, height: 100, size: source.dataUrl.length });
        });
      },
    },
    net: { XMLHttpRequest: FakeXhr as unknown as new () => HostXhr },
    audio: {
      createPlayer(path) {
        record('audio.createPlayer', [path]);
        const listeners = new Map<string, (() => void)[]>();
        players.push({ listeners });
        const player: AudioPlayer = {
          addEventListener(event, listener) {
            record('player.addEventListener', [event]);
            listeners.set(event, [...(listeners.get(event) ?? []), listener]);
          },
          play(success) {
            record('player.play', [path]);
            // Success comes at once, as if the sound took no time; player events come only from
            // fireAudioEvent.
            if (success) later(success);
          },
          stop: () => record('player.stop', [path]),
        };
        return player;
      },
    },
    networkinfo: {
      CONNECTION_UNKNOWN: NETWORK_TYPES.unknown,
      CONNECTION_NONE: NETWORK_TYPES.none,
      CONNECTION_ETHERNET: NETWORK_TYPES.ethernet,
      CONNECTION_WIFI: NETWORK_TYPES.wifi,
      CONNECTION_CELL2G: NETWORK_TYPES['2g'],
      CONNECTION_CELL3G: NETWORK_TYPES['3g'],
      CONNECTION_CELL4G: NETWORK_TYPES['4g'],
      CONNECTION_CELL5G: NETWORK_TYPES['5g'],
      getCurrentType() {
        record('networkinfo.getCurrentType', []);
        return networkType;
      },
    },
    webview: {
      currentWebview() {
        record('webview.currentWebview', []);
        return currentView;
      },
      create(url, id, styles, extras) {
        record('webview.create', [url, id, styles, extras]);
        // The page's own view becomes the opener. The new view counts as not shown until show() is
        // called.
        return makeView(id, url, extras ?? {}, currentView);
      },
    },
    barcode: {
      QR: 0,
      EAN13: 1,
      EAN8: 2,
      CODE128: 3,
      Barcode: FakeBarcode as unknown as HostBarcode['Barcode'],
      scan(path, success, fail, formats) {
        record('barcode.scan', [path, formats]);
        // The result is read inside the microtask and the path is not looked up, so the picture
        // need not exist among the files.
        later(() =>
          imageScan ? success(imageScan.type, imageScan.text) : fail({ code: 8, message: 'no code' }),
        );
      },
    },
  };

  window.__fakeHost = {
    fireNewIntent(launchArguments) {
      // Changed before the event goes out, because dispatchEvent runs the listeners at once and
      // they may read the new arguments.
      runtime.arguments = launchArguments;
      document.dispatchEvent(new Event('newintent'));
    },
    answer(index) {
      const reply = waitingDialogs.shift();
      if (reply) reply(index);
      else givenAnswers.push(index);
    },
    pressBack: () => backListeners.forEach((listener) => listener()),
    markBarcode(type, text) {
      const scanner = scanners[scanners.length - 1];
      // Throws rather than ignoring the code, so a test that marks too early, before the app has
      // set onmarked, fails with a clear message.
      if (!scanner?.onmarked) throw new Error('no barcode scanner is waiting for a code');
      scanner.onmarked(type, text);
    },
    fireAudioEvent: (event) =>
      players.forEach((player) => (player.listeners.get(event) ?? []).forEach((listener) => listener())),
    // Fires no event; the app sees the new type when it next calls getCurrentType.
    setNetworkType: (kind) => void (networkType = NETWORK_TYPES[kind]),
    setImageScan: (result) => void (imageScan = result),
    failNextPick: () => void (failPick = true),
    addFile: (path, file) => void files.set(path, file),
    hasFile: (path) => files.has(path),
    // Copies each record, so flags a test has already read do not change later. The loaded and
    // scripts arrays are still shared with the live record.
    views: () => views.map((view) => ({ ...view })),
    calls: (api) => (api ? calls.filter((call) => call.api === api) : calls),
  };

  if (!options.plusOnlyAtReady) window.plus = plus;
  // Sets plus again, which matters only with plusOnlyAtReady, and does so before the event, so
  // that listeners find it.
  const fireReady = () => {
    window.plus = plus;
    document.dispatchEvent(new Event('plusready'));
  };
  document.addEventListener('DOMContentLoaded', () => {
    // Without a delay the event follows in a microtask, so the app should already be listening for
    // plusready when DOMContentLoaded fires. A delay goes through setTimeout, which a test's fake
    // clock can hold back.
    if (options.readyDelayMs) setTimeout(fireReady, options.readyDelayMs);
    else later(fireReady);
  });
}

/** The init script that stands in for the native host. Every call it receives is pushed to window.__hostCalls. */
export function fakeHostScript(options: FakeHostOptions): string {
  // Some TypeScript runners wrap functions in a naming helper; the page has none, so give it one.
  return `(function () { var __name = function (target) { return target; }; (${installFakeHost.toString()})(${JSON.stringify(options)}); })();`;
}
