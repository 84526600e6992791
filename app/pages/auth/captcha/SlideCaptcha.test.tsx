/*
 * Exercises SlideCaptcha against a fake vendor, without fetching the real script. The component
 * adds its script element on mounting; a test then calls finishLoading, which defines window._dx
 * and fires the load event by hand, and inspects the widgets recorded in drawn. Solving the slide
 * is imitated by calling the recorded success option. The order matters: render first, then finish
 * loading, because the event reaches only script elements already in the head.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../settings';
import { SlideCaptcha, type SlideCaptchaHandle } from './SlideCaptcha';
import type { DxCaptchaOptions, DxGlobal } from './vendor';

/** A vendor double: records each widget it draws and the options it got. */
function installVendor() {
  // One entry per Captcha call, so the length of the list tells how often a widget was drawn.
  const drawn: { element: HTMLElement; options: DxCaptchaOptions; reload: ReturnType<typeof vi.fn> }[] = [];
  const dx: DxGlobal = {
    Captcha: (element, options) => {
      // A separate mock for each widget, which lets a test tell whose reload was called.
      const reload = vi.fn();
      drawn.push({ element, options, reload });
      return { reload };
    },
  };
  // Fires load on each captcha script in the head, inside act so that React work set off by the
  // callback is finished before the test goes on.
  const finishLoading = () =>
    act(() => {
      // Has to be set before the event, since the loader reads window._dx inside its load handler
      // and skips the callback when it is undefined.
      window._dx = dx;
      document.head
        .querySelectorAll('script#dx-captcha-script')
        .forEach((script) => script.dispatchEvent(new Event('load')));
    });
  return { drawn, finishLoading };
}

// Tests that never finish loading leave their script element behind, and the others leave _dx
// defined; either would leak into the next test.
afterEach(() => {
  document.head.querySelectorAll('script').forEach((script) => script.remove());
  delete window._dx;
});

describe('SlideCaptcha', () => {
  it('draws the vendor widget into the element "dx_token" with the captcha settings', async () => {
    const vendor = installVendor();
    const { container } = render(<SlideCaptcha onToken={vi.fn()} className="box" />);
    const box = container.querySelector('#dx_token');
    expect(box).toHaveClass('box');
    // The script is pending here, so the box exists but nothing has been drawn in it.
    expect(vendor.drawn).toHaveLength(0);

    await vendor.finishLoading();

    expect(vendor.drawn).toHaveLength(1);
    expect(vendor.drawn[0].element).toBe(box);
    expect(vendor.drawn[0].options).toMatchObject({
      appId: settings.captchaAppId,
      apiServer: settings.captchaApiServer,
      style: 'inline',
    });
  });

  it('hands the solved slide token to onToken, and reset reloads the widget', async () => {
    const vendor = installVendor();
    const onToken = vi.fn();
    const handle = createRef<SlideCaptchaHandle>();
    render(<SlideCaptcha onToken={onToken} ref={handle} />);
    await vendor.finishLoading();

    act(() => vendor.drawn[0].options.success('tok-1'));
    expect(onToken).toHaveBeenCalledWith('tok-1');

    // Optional chaining covers the type's null; the reload count below shows that the handle was
    // really filled.
    act(() => handle.current?.reset());
    expect(vendor.drawn[0].reload).toHaveBeenCalledTimes(1);
  });

  it('calls the latest onToken the page gave it', async () => {
    const vendor = installVendor();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<SlideCaptcha onToken={first} />);
    await vendor.finishLoading();
    // The widget was drawn under the first callback and is not drawn again. Only a success handler
    // that looks up the current onToken can reach the second.
    view.rerender(<SlideCaptcha onToken={second} />);

    act(() => vendor.drawn[0].options.success('tok-2'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('tok-2');
  });

  it('draws nothing when the script loads after the box has gone, and reset before drawing does nothing', async () => {
    const vendor = installVendor();
    const handle = createRef<SlideCaptchaHandle>();
    const view = render(<SlideCaptcha onToken={vi.fn()} ref={handle} />);
    // No widget exists yet, so reset must pass over the missing one instead of throwing.
    expect(() => handle.current?.reset()).not.toThrow();
    // Unmounting leaves the script element in the head, so the load event below still reaches the
    // loader's callback; the component itself has to refuse to draw.
    view.unmount();

    await vendor.finishLoading();
    expect(vendor.drawn).toHaveLength(0);
  });

  it('stays an empty box when the script never loads', () => {
    const { container } = render(<SlideCaptcha onToken={vi.fn()} />);
    // Imitates a failed load; window._dx stays undefined and no load event follows.
    document.head.querySelector('script#dx-captcha-script')?.dispatchEvent(new Event('error'));
    expect(container.querySelector('#dx_token')).toBeEmptyDOMElement();
  });
});
