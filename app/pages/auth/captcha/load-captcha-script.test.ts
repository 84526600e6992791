/*
 * Checks the script loader through the DOM alone: each test calls loadCaptchaScript, finds the
 * element it put in the head and fires load or error on it by hand. What the callback receives
 * depends on window._dx at the moment of the event. The last group checks only the form of the
 * captcha settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../settings';
import { loadCaptchaScript } from './load-captcha-script';
import type { DxGlobal } from './vendor';

/**
 * Queries the head afresh on each call. It selects all matches because several elements may carry
 * the same id.
 */
const scripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script#dx-captcha-script')];
const fakeDx: DxGlobal = { Captcha: vi.fn(() => ({ reload: vi.fn() })) };

// Clears elements whose load event was not fired, which would otherwise add to the next test's
// count.
afterEach(() => {
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  delete window._dx;
});

describe('loadCaptchaScript', () => {
  it('adds an async, anonymous cross-origin script of the widget-script setting to the head', () => {
    loadCaptchaScript(vi.fn());
    const [script] = scripts();
    expect(script.src).toBe(settings.captchaScriptUrl);
    expect(script.async).toBe(true);
    expect(script.crossOrigin).toBe('anonymous');
  });

  it('once loaded, removes its element and calls back with _dx, exactly once', () => {
    const callback = vi.fn();
    loadCaptchaScript(callback);
    const [script] = scripts();
    // Set after the call and before the event, showing that the loader reads the global on load
    // and not when it is called.
    window._dx = fakeDx;
    script.dispatchEvent(new Event('load'));
    // The element has left the head by now, but the reference still accepts events; a second
    // callback would mean the listener was still attached.
    script.dispatchEvent(new Event('load'));

    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(fakeDx);
    expect(scripts()).toHaveLength(0);
  });

  it('never calls back when the script fails to load', () => {
    const callback = vi.fn();
    loadCaptchaScript(callback);
    scripts()[0].dispatchEvent(new Event('error'));
    expect(callback).not.toHaveBeenCalled();
  });

  it('adds a new element on every call', () => {
    loadCaptchaScript(vi.fn());
    loadCaptchaScript(vi.fn());
    expect(scripts()).toHaveLength(2);
  });
});

describe('the captcha settings', () => {
  it('are set: a 32-hex-digit application id and the vendor addresses', () => {
    // Anchored at both ends and lower case only: 31 digits or a capital A would fail.
    expect(settings.captchaAppId).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.captchaScriptUrl).toMatch(/^https?:\/\//);
    expect(settings.captchaApiServer).toMatch(/^https?:\/\//);
  });
});
