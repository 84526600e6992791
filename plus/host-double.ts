// A small stand-in for the native host object in unit tests: every operation is a vi.fn with a plain default.
import { vi } from 'vitest';
import type { BridgeContext } from './context';
import { installEventHub } from './hub';
import { createBridgeObject } from './queue';
import type {
  AudioPlayer,
  FileEntry,
  HostFile,
  HostFileReader,
  HostView,
  HostXhr,
  PlusHost,
  ViewExtras,
  ViewStyles,
} from './types';

/**
 * A file that exists for the double once it is put into HostDouble.files under its path. dataUrl
 * travels on the HostFile that the entry hands out, and the reader double returns it as its
 * result.
 */
export interface FileDouble {
  name: string;
  type: string;
  dataUrl: string;
  /** Entries of files allow recursive removal unless told otherwise. */
  removable?: boolean;
}

/**
 * A request that records instead of sending. opened stays undefined until open runs, and sent
 * gains one entry per send call, undefined when there was no body.
 */
export interface XhrDouble extends HostXhr {
  opened?: [string, string];
  headers: [string, string][];
  sent: (string | undefined)[];
  /** Finishes the request as the host would. */
  respond(status: number, responseText: string, statusText?: string): void;
}

/**
 * The collections are the very ones the host operations work on: a test can seed files and stored
 * beforehand and find requests, players and views in creation order afterwards.
 */
export interface HostDouble extends PlusHost {
  files: Map<string, FileDouble>;
  stored: Map<string, string>;
  requests: XhrDouble[];
  players: (AudioPlayer & { listeners: Map<string, () => void> })[];
  views: HostView[];
}

/**
 * Builds a view without recording it anywhere; webview.create is what adds views to the views
 * list.
 */
export function makeView(
  id: string,
  opener: HostView | null = null,
  extras: Record<string, unknown> = {},
): HostView {
  // The extras are spread first, so an extra called id or show cannot replace the view's own
  // member.
  return {
    ...extras,
    id,
    show: vi.fn(),
    close: vi.fn(),
    loadURL: vi.fn(),
    evalJS: vi.fn(),
    append: vi.fn(),
    opener: () => opener,
    addEventListener: vi.fn(),
  };
}

/**
 * Every call has its own state, so tests do not affect each other. Operations that answer do so
 * before they return; bare mocks such as confirm, actionSheet and barcode.scan record the call but
 * run no callback until a test gives them an implementation.
 */
export function createHostDouble(os: 'Android' | 'iOS' = 'Android'): HostDouble {
  const files = new Map<string, FileDouble>();
  const stored = new Map<string, string>();
  const requests: XhrDouble[] = [];
  const players: HostDouble['players'] = [];
  const views: HostView[] = [];
  // The single current view: currentWebview returns it each time, and it is the opener of the
  // views made by create. It is not in views itself.
  const current = makeView('main');

  class FileReaderDouble implements HostFileReader {
    result: string | null = null;
    onloadend: HostFileReader['onloadend'] = null;
    readAsDataURL(file: HostFile) {
      // The cast reaches the dataUrl that entryFor put on the file. result is set before onloadend
      // runs because the handler reads it, and onloadend must be assigned before this call or the
      // ending is missed.
      this.result = (file as HostFile & { dataUrl: string }).dataUrl;
      this.onloadend?.({ target: this });
    }
  }

  class XhrDoubleImpl implements XhrDouble {
    readyState = 0;
    status = 0;
    statusText = '';
    responseText = '';
    timeout = 0;
    opened?: [string, string];
    headers: [string, string][] = [];
    sent: (string | undefined)[] = [];
    onreadystatechange: HostXhr['onreadystatechange'] = null;
    onprogress: HostXhr['onprogress'] = null;
    onabort: HostXhr['onabort'] = null;
    onerror: HostXhr['onerror'] = null;
    ontimeout: HostXhr['ontimeout'] = null;
    constructor() {
      // Code under test builds its requests internally; registering here is how a test gets hold
      // of them.
      requests.push(this);
    }
    open(method: string, url: string) {
      this.opened = [method, url];
      // open reports state 1 at once, so a handler assigned after open would miss it. send leaves
      // the state alone; respond then jumps straight to 4.
      this.readyState = 1;
      this.onreadystatechange?.(new Event('readystatechange'));
    }
    setRequestHeader(name: string, value: string) {
      this.headers.push([name, value]);
    }
    send(body?: string) {
      this.sent.push(body);
    }
    /**
     * The default status text is 'OK' for exactly 200 and 'Error' for any other status, 204
     * included.
     */
    respond(status: number, responseText: string, statusText = status === 200 ? 'OK' : 'Error') {
      // All four fields are set before the handler runs, since it reads status and reply from the
      // request.
      Object.assign(this, { readyState: 4, status, responseText, statusText });
      this.onreadystatechange?.(new Event('readystatechange'));
    }
  }

  const entryFor = (path: string, file: FileDouble): FileEntry => ({
    file: (callback) => callback({ name: file.name, type: file.type, dataUrl: file.dataUrl } as HostFile),
    removeRecursively:
      file.removable === false
        ? undefined
        : (success) => {
            // Deleting from the shared map makes the next resolve of this path fail, as for a file
            // that never existed.
            files.delete(path);
            success();
          },
  });

  return {
    files,
    stored,
    requests,
    players,
    views,
    device: {
      model: 'Pixel 7',
      getInfo: vi.fn((handlers) => handlers.success?.({ uuid: 'host-own-identifier' })),
      beep: vi.fn(),
      vibrate: vi.fn(),
    },
    os: { name: os, version: os === 'Android' ? '13' : '17.4' },
    runtime: {
      appid: 'APP0001',
      arguments: '',
      launcher: 'default',
      getProperty: vi.fn((_appid, callback) => callback({ version: '3.0.40' })),
      install: vi.fn((_path, _options, success) => success()),
      restart: vi.fn(),
      quit: vi.fn(),
      openURL: vi.fn(),
    },
    storage: {
      getItem: vi.fn((key: string) => stored.get(key) ?? null),
      setItem: vi.fn((key: string, value: string) => void stored.set(key, value)),
      removeItem: vi.fn((key: string) => void stored.delete(key)),
    },
    navigator: {
      hasSplashscreen: vi.fn(() => true),
      closeSplashscreen: vi.fn(),
      hasShortcut: vi.fn((_options, callback) => callback({ result: 'none' })),
      createShortcut: vi.fn(),
    },
    key: { addEventListener: vi.fn() },
    downloader: {
      createDownload: vi.fn((url: string, options: { filename: string }, completed) => {
        const task = {
          filename: options.filename + url.slice(url.lastIndexOf('/') + 1),
          start: vi.fn(() => completed(task, 200)),
        };
        return task;
      }),
    },
    uploader: {
      createUpload: vi.fn((_url, _options, completed) => {
        // start reports this same task with status 200. It has no responseText, so a test that
        // needs a reply must set one.
        const task = {
          addFile: vi.fn(() => true),
          setRequestHeader: vi.fn(),
          start: vi.fn(() => completed(task, 200)),
        };
        return task;
      }),
    },
    io: {
      resolveLocalFileSystemURL: vi.fn((path: string, success, fail) => {
        // Paths match by exact key, with no normalising.
        const file = files.get(path);
        if (file) success(entryFor(path, file));
        else fail({ code: 14, message: `no such file: ${path}` });
      }),
      FileReader: FileReaderDouble,
    },
    nativeUI: {
      actionSheet: vi.fn(),
      alert: vi.fn((_message, callback) => callback?.()),
      confirm: vi.fn(),
      showWaiting: vi.fn(),
      closeWaiting: vi.fn(),
    },
    camera: { getCamera: vi.fn(() => ({ captureImage: vi.fn() })) },
    gallery: { pick: vi.fn() },
    zip: { compressImage: vi.fn() },
    net: { XMLHttpRequest: XhrDoubleImpl },
    audio: {
      createPlayer: vi.fn(() => {
        // Keyed by event name: a later listener for the same event replaces the earlier one. No
        // event fires by itself; a test runs listeners.get('ended') to simulate the end of
        // playback.
        const listeners = new Map<string, () => void>();
        const player = {
          listeners,
          addEventListener: vi.fn(
            (event: string, listener: () => void) => void listeners.set(event, listener),
          ),
          play: vi.fn(),
          stop: vi.fn(),
        };
        players.push(player);
        return player;
      }),
    },
    networkinfo: {
      CONNECTION_UNKNOWN: 0,
      CONNECTION_NONE: 1,
      CONNECTION_ETHERNET: 2,
      CONNECTION_WIFI: 3,
      CONNECTION_CELL2G: 4,
      CONNECTION_CELL3G: 5,
      CONNECTION_CELL4G: 6,
      CONNECTION_CELL5G: 7,
      getCurrentType: vi.fn(() => 3),
    },
    webview: {
      currentWebview: vi.fn(() => current),
      create: vi.fn((url: string, id: string, _styles, extras) => {
        // url comes before the extras, so an extra named url wins over the argument.
        const view = makeView(id, current, { url, ...extras });
        views.push(view);
        return view;
      }),
    },
    barcode: {
      QR: 0,
      EAN13: 1,
      EAN8: 2,
      CODE128: 3,
      Barcode: vi.fn(function () {
        // Called with new, a regular function that returns an object yields that object, so each
        // scanner has its own mocks.
        return { onmarked: null, start: vi.fn(), cancel: vi.fn(), close: vi.fn() };
      }) as unknown as PlusHost['barcode']['Barcode'],
      scan: vi.fn(),
    },
  };
}

/** A bridge context around a host double, with companion functions that create views through the host. */
export function createTestContext(host: PlusHost = createHostDouble(), compact = false) {
  const h5p = installEventHub(createBridgeObject(false));
  // Counted per context: the first id is 'uuid-1'.
  let counter = 0;
  const companion = {
    createUUID: vi.fn(() => `uuid-${++counter}`),
    createWithoutTitle: vi.fn((path: string): HostView | undefined => host.webview.create(path, path)),
    createWebView: vi.fn((url: string, id: string, styles: ViewStyles, extras?: ViewExtras) =>
      host.webview.create(url, id, styles, extras),
    ),
  };
  const context: BridgeContext = { h5p, host, companion, compact };
  // BridgeContext types companion without its mocks; putting the local object back lets tests read
  // its recorded calls.
  return { ...context, companion };
}
