/*
 * Runs startAlKefu against a prepared document and checks which of the frame, the notice and the
 * loading view remains. A case puts the page's address and markup in place with openKefuPage,
 * starts the page, then reads the document through small lookup helpers. Where both addresses are
 * given, the fetch stub must be in place before the start, because the page asks the main address
 * while the frame loads. Cases that depend on that answer run on fake timers.
 */
import { startAlKefu } from './al-kefu';
import { backupNotice, loadingView, NOTICE_TEXT, openKefuPage } from './page-test-kit';

/**
 * The escaped %3D must reach the frame still escaped, so a decoding too many would show up here.
 */
const MAIN = 'https://chat.example/room?line=1&lang=zh&sig=a%3Db';
const BACKUP = 'https://backup.example/chat?x=1&y=2';

const serviceFrame = () => document.querySelector<HTMLIFrameElement>('#kefuFrame');

/** The page's direct question to the main address: answered, refused, or left without an answer. */
function mainAddressAnswer(answer: 'answers' | 'refused' | 'silent') {
  const fetch = vi.fn((_address: string, init?: RequestInit) => {
    if (answer === 'answers') return Promise.resolve(new Response(null, { status: 200 }));
    if (answer === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
    // Stays pending until the caller aborts its signal, so only the page's own time limit can end
    // this request.
    return new Promise<Response>((_resolve, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
    );
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

// Lets the page's pending promise callbacks run.
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the page al_kefu', () => {
  it('with only a backup address shows the backup notice linking it', () => {
    openKefuPage('al_kefu', { backup: BACKUP });
    startAlKefu();

    expect(backupNotice()?.text).toBe(NOTICE_TEXT);
    expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
    expect(backupNotice()?.link?.closest('b')).not.toBeNull();
    expect(serviceFrame()).toBeNull();
    // The loading view goes because the notice replaces the whole content of the body.
    expect(loadingView()).toBeNull();
  });

  it('with both shows the main service in a sandboxed frame, and the notice only once the frame fails', () => {
    mainAddressAnswer('answers');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openKefuPage('al_kefu', { main: MAIN, backup: BACKUP });
    startAlKefu();

    // Checked before any promise callback can run: the frame does not wait for the address to
    // answer.
    expect(serviceFrame()?.src).toBe(MAIN);
    expect(serviceFrame()).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
    expect(backupNotice()).toBeNull();

    serviceFrame()?.dispatchEvent(new Event('error'));

    expect(warn).toHaveBeenCalledWith('客服线无法正常加载');
    expect(serviceFrame()).toBeNull();
    expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
  });

  // A javascript: address passes through the query encoding like any other and is dropped only by
  // serviceAddresses, so all three cases reach createBackupNotice without a backup address.
  it.each([
    ['neither address', {}],
    ['only a javascript: main address', { main: 'javascript:alert(1)' }],
    ['only a javascript: backup address', { backup: 'javascript:alert(1)' }],
  ])('with %s ends in the backup notice, whose words lead nowhere', (_case, addresses) => {
    openKefuPage('al_kefu', addresses);
    startAlKefu();

    expect(loadingView()).toBeNull();
    expect(serviceFrame()).toBeNull();
    expect(backupNotice()?.text).toBe(NOTICE_TEXT);
    expect(backupNotice()?.link).not.toHaveAttribute('href');
  });

  it('writes an address holding markup as an attribute value only', () => {
    // Written as markup, the quote and bracket would close the attribute and create an img
    // element. The javascript: main address is dropped, so the page goes straight to the notice.
    const hostile = 'https://backup.example/"><img src=x onerror=alert(1)>';
    openKefuPage('al_kefu', { main: 'javascript:alert(1)', backup: hostile });
    startAlKefu();

    expect(document.querySelector('img')).toBeNull();
    expect(serviceFrame()).toBeNull();
    expect(backupNotice()?.link?.getAttribute('href')).toBe(hostile);
  });

  describe('a main service that does not answer', () => {
    beforeEach(() => {
      // Must come before startAlKefu, so that the time limit of the request is set on the fake
      // clock.
      vi.useFakeTimers();
      vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => vi.useRealTimers());

    // Advancing by 0 ms only lets the rejected promise's callbacks run; 8000 ms just reaches the
    // limit for the silent case.
    it.each([
      ['a refused connection', 'refused' as const, 0],
      ['no answer within 8 s', 'silent' as const, 8000],
    ])('shows the backup notice in place of the frame after %s', async (_case, answer, waitMs) => {
      const fetch = mainAddressAnswer(answer);
      openKefuPage('al_kefu', { main: MAIN, backup: BACKUP });
      startAlKefu();
      // The frame shows at once, while the address is asked.
      expect(serviceFrame()?.src).toBe(MAIN);
      // With no-cors, a service on another origin counts as answering even when it sends no CORS
      // headers.
      expect(fetch).toHaveBeenCalledWith(MAIN, expect.objectContaining({ mode: 'no-cors' }));

      // The async form also runs promise callbacks, which the step from the failed request to the
      // notice needs.
      await vi.advanceTimersByTimeAsync(waitMs);

      expect(serviceFrame()).toBeNull();
      expect(backupNotice()?.link).toHaveAttribute('href', BACKUP);
      expect(console.warn).toHaveBeenCalledWith('客服线无法正常加载');
    });

    it('keeps the frame of a main service that answers, however long the page stays', async () => {
      mainAddressAnswer('answers');
      openKefuPage('al_kefu', { main: MAIN, backup: BACKUP });
      startAlKefu();

      // Far beyond the 8 s limit, so a limit left running after the answer would be noticed.
      await vi.advanceTimersByTimeAsync(60_000);

      expect(serviceFrame()?.src).toBe(MAIN);
      expect(backupNotice()).toBeNull();
    });

    it('without a backup address asks nothing and keeps the frame', async () => {
      const fetch = mainAddressAnswer('refused');
      openKefuPage('al_kefu', { main: MAIN });
      startAlKefu();
      await vi.advanceTimersByTimeAsync(10_000);

      // The frame would stay even after a refusal, since there is no notice to offer; only the
      // call count shows that no request was made.
      expect(fetch).not.toHaveBeenCalled();
      expect(serviceFrame()?.src).toBe(MAIN);
    });

    it('shows the notice once when the frame fails too', async () => {
      mainAddressAnswer('refused');
      openKefuPage('al_kefu', { main: MAIN, backup: BACKUP });
      startAlKefu();
      // The event removes the frame at once. The refusal arrives during settle, when mainFailed
      // finds the frame disconnected and returns, so there is one notice and one warning.
      serviceFrame()?.dispatchEvent(new Event('error'));
      await settle();

      expect(document.querySelectorAll('.backup-notice')).toHaveLength(1);
      expect(console.warn).toHaveBeenCalledTimes(1);
    });
  });
});
