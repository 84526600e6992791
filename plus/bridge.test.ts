/*
 * Runs `startBridge` against a made-up window and a host double, then checks what lands on the
 * bridge object and what the queue hands out. A test builds a page, starts it and, where needed,
 * drives it further with DOM events, timers or the player's stored listeners. A hook records the
 * launch information it receives, so the length of `launches` tells whether the queue has been
 * released and how often. Host mocks are overridden before the start to imitate a refusal, silence
 * or an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startBridge } from './bridge';
import { createHostDouble, type HostDouble } from './host-double';
import { KEEP_ALIVE_SOUND } from './keep-alive';
import { HOST_ANSWER_TIMEOUT_MS } from './launch-info';
import { createBridgeObject } from './queue';
import type { LaunchInfo, PlusHost } from './types';

/** A page of its own per test, so that listeners of one test never hear another test's events. */
function makePage(plus?: PlusHost, ready = false) {
  // The window has only these fields, hence the cast. An undefined plus stands for a plain browser
  // or for a host that has yet to arrive.
  const win = {
    document: document.implementation.createHTMLDocument('page'),
    h5p: createBridgeObject(ready),
    plus,
  } as unknown as Window;
  // Counted per page, so a second page starts again at new-uuid-1.
  let counter = 0;
  const companion = {
    createUUID: vi.fn(() => `new-uuid-${++counter}`),
    createWithoutTitle: vi.fn(),
    createWebView: vi.fn(),
  };
  const launches: (LaunchInfo | undefined)[] = [];
  // Hooked before the start, because with the host already present the release can happen while
  // `startBridge` is still running.
  win.h5p!.hook((info) => launches.push(info));
  return { win, companion, launches, start: () => startBridge(win, { companion }) };
}

/**
 * Object.keys keeps insertion order, so comparing with these arrays fails on a changed order as
 * well as on a missing or extra name.
 */
const HUB_AND_QUEUE = ['ready', 'fnPool', 'hook', 'runPool', 'on', 'emit', 'remove', 'once'];
const SERVICES = [
  'openCustomerService',
  'startQrcodeScan',
  'uploadImage',
  'compressImage',
  'upload',
  'downWgt',
  'closeSplash',
  'installWgt',
  'h5pFetch',
  'beep',
  'getCamera',
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Restored here rather than inside the test, so that a failed assertion cannot leave fake timers
// on for the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('bridge readiness', () => {
  it('in a plain browser adds only the event hub to the queue', () => {
    const page = makePage(undefined);
    page.start();
    // Without a host this event must neither throw nor release the queue.
    page.win.document.dispatchEvent(new Event('newintent'));
    expect(Object.keys(page.win.h5p!)).toEqual(HUB_AND_QUEUE);
    expect(page.launches).toEqual([]);
  });

  it('with the host already present installs the services in order and releases the queue once', () => {
    const host = createHostDouble();
    host.runtime.arguments = 'orvix://cold';
    const page = makePage(host);
    page.start();
    // With the host present at the start no "plusready" listener is registered, so this late event
    // must not add a second launch.
    page.win.document.dispatchEvent(new Event('plusready'));

    expect(Object.keys(page.win.h5p!)).toEqual([...HUB_AND_QUEUE, ...SERVICES]);
    expect(page.launches).toEqual([
      {
        schemaArguments: 'orvix://cold',
        uuid: 'new-uuid-1',
        appVer: '3.0.40',
        system: 'Android',
        version: '13',
        model: 'Pixel 7',
      },
    ]);
    expect(host.key.addEventListener).toHaveBeenCalledWith('backbutton', expect.any(Function));
  });

  it('waits for "plusready" when the host object is not there yet', () => {
    const page = makePage(undefined);
    page.start();
    expect(page.launches).toEqual([]);

    (page.win as { plus?: PlusHost }).plus = createHostDouble();
    page.win.document.dispatchEvent(new Event('plusready'));
    // The repeated event meets the `readied` flag and returns early; without that flag the
    // services and launch information would be set up twice.
    page.win.document.dispatchEvent(new Event('plusready'));
    expect(page.launches).toHaveLength(1);
    expect(Object.keys(page.win.h5p!)).toEqual([...HUB_AND_QUEUE, ...SERVICES]);
  });

  it('emits the cold-start "arguments" before the queue is released', () => {
    const page = makePage(undefined);
    const order: string[] = [];
    page.win.h5p!.hook((info) => order.push(`runPool ${info?.schemaArguments}`));
    // The listener can only be added to what `start` returns, so the host is attached afterwards.
    // Were it there from the beginning, the cold-start event would be over before anyone listened.
    page.start().on('arguments', (text) => order.push(`arguments ${text}`));

    const host = createHostDouble();
    host.runtime.arguments = 'orvix://cold';
    (page.win as { plus?: PlusHost }).plus = host;
    page.win.document.dispatchEvent(new Event('plusready'));
    expect(order).toEqual(['arguments orvix://cold', 'runPool orvix://cold']);
  });
});

describe('device id', () => {
  it('is made on the first start and kept for every later start, whatever the host identifier', () => {
    const host = createHostDouble();
    const first = makePage(host);
    first.start();
    expect(host.stored.get('UUID')).toBe('new-uuid-1');

    // The second page shares the host, and so its storage, but now its device information request
    // fails.
    vi.mocked(host.device.getInfo).mockImplementation((handlers) => handlers.fail?.({ message: 'denied' }));
    const later = makePage(host);
    later.start();
    // This is the check that proves reuse: the later page's own counter would also give
    // new-uuid-1, so the equal id below would not show it alone.
    expect(later.companion.createUUID).not.toHaveBeenCalled();
    expect(later.launches[0]?.uuid).toBe('new-uuid-1');
  });
});

describe('host answers', () => {
  it('goes on without the version when the host does not answer in time', () => {
    // Faked before the start, so that the timeout the bridge sets runs on the fake clock.
    vi.useFakeTimers();
    const host = createHostDouble();
    // Never calls back, which leaves the timeout as the only way forward.
    vi.mocked(host.runtime.getProperty).mockImplementation(() => {});
    const page = makePage(host);
    page.start();
    expect(page.launches).toEqual([]);

    vi.advanceTimersByTime(HOST_ANSWER_TIMEOUT_MS);
    expect(page.launches).toHaveLength(1);
    expect(page.launches[0]?.appVer).toBeUndefined();
  });
});

describe('keep-alive sound', () => {
  it('on iOS creates no audio player', () => {
    const host = createHostDouble('iOS');
    makePage(host).start();
    expect(host.audio.createPlayer).not.toHaveBeenCalled();
  });

  it('on Android plays the packaged silence and plays it again when it ends or can play', () => {
    const host: HostDouble = createHostDouble('Android');
    makePage(host).start();
    expect(host.audio.createPlayer).toHaveBeenCalledWith(KEEP_ALIVE_SOUND);
    const [player] = host.players;
    expect(player.play).toHaveBeenCalledTimes(1);
    player.listeners.get('ended')?.();
    player.listeners.get('canplay')?.();
    // One play at the start, one after "ended" and one after "canplay" make 3.
    expect(player.play).toHaveBeenCalledTimes(3);
  });

  it('on Android a player that cannot be made stops nothing', () => {
    const host = createHostDouble('Android');
    vi.mocked(host.audio.createPlayer).mockImplementation(() => {
      throw new Error('no such file');
    });
    // Both optional steps fail in the same start. Each has its own try block in `startBridge`, so
    // neither exception reaches the caller.
    vi.mocked(host.key.addEventListener).mockImplementation(() => {
      throw new Error('no key module');
    });
    const page = makePage(host);
    expect(() => page.start()).not.toThrow();
    expect(page.launches).toHaveLength(1);
  });
});

describe('newintent', () => {
  it('emits "arguments" with the new launch arguments', () => {
    const host = createHostDouble();
    const page = makePage(host);
    const h5p = page.start();
    const heard = vi.fn();
    h5p.on('arguments', heard);

    host.runtime.arguments = 'orvix://again';
    page.win.document.dispatchEvent(new Event('newintent'));
    expect(heard).toHaveBeenCalledWith('orvix://again');
    expect(console.log).toHaveBeenCalledWith('event:newintent');
    // Still the one launch from the start: a new intent reaches listeners through the hub and does
    // not run the queue again.
    expect(page.launches).toHaveLength(1);
  });
});
