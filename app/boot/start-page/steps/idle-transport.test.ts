/*
 * Drives the idle-sending transport wrapper by hand and checks when envelopes reach the transport
 * it wraps. Each test builds its own page from plain event targets, so visibility, page events and
 * idle tasks change only when the test says so. The wrapped transport notes each envelope's id
 * synchronously, which lets a test compare the order right after an idle task or a page event.
 */
import type { makeFetchTransport } from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEND_WAIT_MS, sendingWhenIdle } from './idle-transport';

type Transport = ReturnType<typeof makeFetchTransport>;
type Envelope = Parameters<Transport['send']>[0];

const envelope = (id: string) => [{ event_id: id }, []] as unknown as Envelope;

/** A page of its own, with idle callbacks run by hand, and a transport that notes what it sends. */
function setUp() {
  // Callbacks wait here until runIdle takes the oldest one; with none left, runIdle does nothing.
  const idle: (() => void)[] = [];
  let visibility: DocumentVisibilityState = 'visible';
  const doc = new EventTarget() as Document;
  // A getter, so that the wrapper reads the current value at each check instead of the one at
  // set-up.
  Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
  const page = new EventTarget() as Window;
  Object.assign(page, {
    document: doc,
    requestIdleCallback: (run: () => void, options: IdleRequestOptions) => {
      expect(options.timeout).toBe(SEND_WAIT_MS);
      idle.push(run);
      return idle.length;
    },
  });
  const sent: string[] = [];
  const inner = {
    send: vi.fn((sending: Envelope) => {
      sent.push((sending[0] as { event_id: string }).event_id);
      return Promise.resolve({ statusCode: 200 });
    }),
    flush: vi.fn(() => Promise.resolve(true)),
  } as unknown as Transport;
  const transport = sendingWhenIdle(() => inner, page)({});
  const runIdle = () => idle.shift()?.();
  const hide = () => {
    visibility = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  return { transport, inner, sent, idle, runIdle, hide, page };
}

afterEach(() => vi.restoreAllMocks());

describe('sendingWhenIdle', () => {
  it('sends nothing inside the call, then one envelope per idle task, in order, settling each send', async () => {
    const { transport, sent, runIdle } = setUp();
    const first = transport.send(envelope('a'));
    void transport.send(envelope('b'));
    expect(sent).toEqual([]);

    runIdle();
    expect(sent).toEqual(['a']);
    await expect(first).resolves.toEqual({ statusCode: 200 });
    // The first idle task asked for this one, since b was still waiting when it ended.
    runIdle();
    expect(sent).toEqual(['a', 'b']);
  });

  it.each([
    ['the page is hidden', ({ hide }: ReturnType<typeof setUp>) => hide()],
    ['the page is left', ({ page }: ReturnType<typeof setUp>) => page.dispatchEvent(new Event('pagehide'))],
    ['the client flushes', ({ transport }: ReturnType<typeof setUp>) => void transport.flush(500)],
  ])('sends every waiting envelope at once when %s', (_, happen) => {
    const ready = setUp();
    void ready.transport.send(envelope('a'));
    void ready.transport.send(envelope('b'));

    happen(ready);

    expect(ready.sent).toEqual(['a', 'b']);
    // The idle task asked for by the first send is still pending; it must find the queue empty and
    // not send an envelope twice.
    ready.runIdle();
    expect(ready.sent).toEqual(['a', 'b']);
  });

  it('sends at once while the page is hidden, after whatever still waited', () => {
    const { transport, sent, hide, inner } = setUp();
    hide();
    void transport.send(envelope('c'));
    expect(sent).toEqual(['c']);
    expect(inner.send).toHaveBeenCalledOnce();
  });

  // The visibility state stays visible throughout, so the immediate send rests on the wrapper's
  // own note, set by pagehide and cleared by pageshow.
  it('sends at once once the page is left, and waits for idle again once it is shown again', () => {
    const { transport, sent, page, runIdle } = setUp();
    page.dispatchEvent(new Event('pagehide'));
    void transport.send(envelope('a'));
    expect(sent).toEqual(['a']);

    page.dispatchEvent(new Event('pageshow'));
    void transport.send(envelope('b'));
    expect(sent).toEqual(['a']);
    runIdle();
    expect(sent).toEqual(['a', 'b']);
  });

  it('passes a failed send on to the client', async () => {
    const { transport, inner, runIdle } = setUp();
    // Only the next send fails. Its rejection must reach the promise the caller already holds,
    // though the wrapped send runs later, in the idle task.
    vi.mocked(inner.send).mockReturnValueOnce(Promise.reject(new Error('offline')));
    const sending = transport.send(envelope('a'));
    runIdle();
    await expect(sending).rejects.toThrow('offline');
  });
});
