/*
 * Follows the second vendor's page on a fake clock, from inserting the script to the single tap on
 * the invite button.
 */
import { settings } from '../app/settings';
import { startMkefuPage } from './mkefu';
import { openKefuPage } from './page-test-kit';

afterEach(() => {
  delete window._MKEFU;
  vi.useRealTimers();
});

describe('the page xm_kefu', () => {
  it('loads the configured widget, queues the app id and taps the invite button once it appears', () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    openKefuPage('xm_kefu');

    startMkefuPage();

    const script = document.getElementById('MKEFU_WEBPLUGIN') as HTMLScriptElement;
    expect(script.src).toBe(settings.mkefuScriptUrl);
    expect(script.async).toBe(true);
    expect(window._MKEFU?.a).toEqual([['appId', settings.mkefuAppId]]);

    // Polls at 100, 200 and 300 ms find no button, and each logs one error.
    vi.advanceTimersByTime(300);
    expect(errors).toHaveBeenCalledTimes(3);

    const invite = vi.fn();
    const button = document.createElement('button');
    button.id = 'MKEFU-INVITE-BTN';
    button.addEventListener('click', invite);
    document.body.append(button);
    // Leaves time for ten more polls; a single click and no new errors show that the first hit
    // stopped the timer.
    vi.advanceTimersByTime(1000);

    expect(invite).toHaveBeenCalledOnce();
    expect(errors).toHaveBeenCalledTimes(3);
  });
});
