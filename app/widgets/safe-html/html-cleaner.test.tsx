/*
 * Checks both widgets before the cleaner arrives, after it arrives and after its fetch fails,
 * using a cleaner module whose import waits on a promise that the test settles by hand. Each case
 * takes fresh widgets with the import held, starts the fetch by rendering or by calling the
 * loader, and only then releases or fails it.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const HOSTILE = '<p>正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>';
const pwned = () => (window as unknown as { __pwned?: number }).__pwned;

/** Fresh widgets whose cleaner arrives only when `release` is called, or fails to load when `fail` is. */
async function widgetsWithHeldCleaner() {
  // html-cleaner keeps the loaded function and the pending promise in module variables; without a
  // reset, a cleaner loaded in an earlier case would be in at once.
  vi.resetModules();
  let release!: () => void;
  let fail!: () => void;
  const held = new Promise<void>((resolve, reject) => {
    release = resolve;
    fail = () => reject(new Error('chunk failed'));
  });
  // doMock is not hoisted, so the factory can use `held`, but it must be registered before a
  // widget first imports the module.
  vi.doMock('./clean-html', async () => {
    await held;
    return vi.importActual('./clean-html');
  });
  const widgets = await import('./index');
  return { ...widgets, release, fail };
}

const shadow = (container: HTMLElement) => container.querySelector('[data-safe-html]')!.shadowRoot!;
const frameBody = (container: HTMLElement) =>
  (container.querySelector('iframe') as HTMLIFrameElement).contentDocument!.body;

afterEach(() => {
  vi.doUnmock('./clean-html');
  delete (window as unknown as { __pwned?: number }).__pwned;
});

const renderHostile = (
  widgets: Awaited<ReturnType<typeof widgetsWithHeldCleaner>>,
  name: 'SafeHtml' | 'AnnouncementIframe',
) =>
  render(
    name === 'SafeHtml' ? <widgets.SafeHtml html={HOSTILE} /> : <widgets.AnnouncementIframe text={HOSTILE} />,
  );

describe('back-end HTML while the cleaner loads', () => {
  it.each([
    ['SafeHtml', shadow],
    ['AnnouncementIframe', frameBody],
  ] as const)('%s shows nothing until the cleaner is in, then the cleaned content', async (name, rootOf) => {
    const widgets = await widgetsWithHeldCleaner();
    const { container } = renderHostile(widgets, name);
    expect(rootOf(container).innerHTML).toBe('');

    widgets.release();
    await waitFor(() => expect(rootOf(container).querySelector('p')?.textContent).toBe('正文'));
    expect(rootOf(container).querySelector('script, [onerror]')).toBeNull();
    expect(pwned()).toBeUndefined();
  });

  it.each([
    ['SafeHtml', shadow],
    ['AnnouncementIframe', frameBody],
  ] as const)('%s shows only the plain text when the cleaner cannot be fetched', async (name, rootOf) => {
    const widgets = await widgetsWithHeldCleaner();
    const { container } = renderHostile(widgets, name);

    widgets.fail();
    await waitFor(() => expect(rootOf(container).textContent).toBe('正文'));
    // The fallback is set through textContent, so no element from the input reaches the page.
    expect(rootOf(container).children).toHaveLength(0);
    expect(pwned()).toBeUndefined();
  });

  it('fetches the cleaner once for every widget, and again after a failed fetch', async () => {
    const widgets = await widgetsWithHeldCleaner();
    const first = widgets.loadHtmlCleaner();
    expect(widgets.loadHtmlCleaner()).toBe(first);
    widgets.fail();
    await expect(first).rejects.toThrow();
    // The rejection cleared the stored promise, so this call starts a new fetch. `held` stays
    // rejected and that fetch fails as well; what counts is that the promise is a new one.
    const again = widgets.loadHtmlCleaner();
    expect(again).not.toBe(first);
    await expect(again).rejects.toThrow();
  });
});
