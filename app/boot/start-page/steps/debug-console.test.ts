/*
 * Checks that the debug console starts only after its script has loaded and with the flag set, and
 * that a failed insertion ends in an alert.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appendDebugConsole,
  DEBUG_CONSOLE_ELEMENT_ID,
  DEBUG_CONSOLE_URL,
  loadStartDebugConsole,
} from './debug-console';

afterEach(() => {
  delete window.VConsole;
  localStorage.clear();
  document.head.innerHTML = '';
});

describe('appendDebugConsole', () => {
  it.each([
    ['', 0],
    ['1', 1],
  ])('with "debug" = %j, starts the console %i times, only once its script has loaded', (flag, starts) => {
    // An empty flag is not written, so that case reads a missing entry.
    if (flag) localStorage.setItem('debug', flag);
    const started = vi.fn();
    // Present before the load event, so the check before it shows that adding the script alone
    // starts nothing.
    window.VConsole = started as unknown as Window['VConsole'];

    const script = appendDebugConsole(document.head, DEBUG_CONSOLE_URL);
    expect(script.id).toBe(DEBUG_CONSOLE_ELEMENT_ID);
    expect(script.parentElement).toBe(document.head);
    expect(started).not.toHaveBeenCalled();

    script.dispatchEvent(new Event('load'));
    expect(started).toHaveBeenCalledTimes(starts);
  });
});

describe('loadStartDebugConsole', () => {
  it('shows a failure to add the script in an alert', () => {
    // Throws inside appendDebugConsole; loadStartDebugConsole must catch it.
    vi.spyOn(document.head, 'appendChild').mockImplementation(() => {
      throw new Error('blocked');
    });
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});

    expect(() => loadStartDebugConsole()).not.toThrow();
    expect(alert).toHaveBeenCalledWith('blocked');
  });
});
