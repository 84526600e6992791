/*
 * Checks both ways the deferred tools get onto the page: an explicit load call, and the timer that
 * starts at the window's load event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEBUG_CONSOLE_ELEMENT_ID } from './debug-console';
import { CRASH_REPORT_URL, deferStartPageTools, LATEST_AFTER_LOAD_MS } from './start-tools';

afterEach(() => {
  vi.useRealTimers();
  document.head.innerHTML = '';
  delete window.startPageTools;
});

/**
 * The crash reporter's script has no id, so it shows up by its src as written, not as a resolved
 * address.
 */
const toolScripts = () =>
  [...document.head.querySelectorAll('script')].map((script) => script.id || script.getAttribute('src'));

describe('deferStartPageTools', () => {
  it('adds nothing until asked, then the debug console and the crash reporter once', () => {
    deferStartPageTools();
    expect(toolScripts()).toEqual([]);

    window.startPageTools?.load();
    window.startPageTools?.load();

    expect(toolScripts()).toEqual([DEBUG_CONSOLE_ELEMENT_ID, CRASH_REPORT_URL]);
  });

  it('loads them anyway a while after the page has loaded, when the app never asks', () => {
    vi.useFakeTimers();
    deferStartPageTools();
    // The first test's listener is still on the window, but its tools count as loaded, so its
    // timer adds nothing.
    window.dispatchEvent(new Event('load'));

    vi.advanceTimersByTime(LATEST_AFTER_LOAD_MS - 1);
    expect(toolScripts()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toolScripts()).toEqual([DEBUG_CONSOLE_ELEMENT_ID, CRASH_REPORT_URL]);
  });
});
