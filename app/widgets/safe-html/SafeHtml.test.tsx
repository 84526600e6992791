/*
 * Checks the cleaning of back-end HTML in the pure functions, in the shadow root that SafeHtml
 * fills and in the iframe body that AnnouncementIframe writes. A table pairs each input with a
 * selector for what must vanish from the rendered widget. The widget cases read the content right
 * after render without waiting, which holds only if the cleaner is already loaded when they mount;
 * while it loads, both widgets show nothing.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnnouncementIframe } from './AnnouncementIframe';
import { SafeHtml } from './SafeHtml';
import { cleanHtml, isHttpAddress } from './clean-html';
import { htmlToText } from './html-text';

/** Hostile inputs and what must be gone from the shown content. */
const vectors: { name: string; html: string; gone: string }[] = [
  { name: 'script', html: '<p>a</p><script>window.__pwned=1</script>', gone: 'script' },
  { name: 'img onerror', html: '<img src="x" onerror="window.__pwned=1">', gone: '[onerror]' },
  { name: 'svg onload', html: '<svg onload="window.__pwned=1"><circle r="1"/></svg>', gone: '[onload]' },
  { name: 'javascript: link', html: '<a href="javascript:window.__pwned=1">x</a>', gone: '[href]' },
  {
    name: 'iframe srcdoc',
    html: '<iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>',
    gone: 'iframe',
  },
  { name: 'object', html: '<object data="javascript:window.__pwned=1"></object>', gone: 'object' },
  { name: 'embed', html: '<embed src="data:text/html,x">', gone: 'embed' },
  {
    name: 'meta refresh',
    html: '<meta http-equiv="refresh" content="0;url=javascript:1"><p>x</p>',
    gone: 'meta',
  },
  { name: 'base', html: '<base href="https://evil.example/"><a href="/x">x</a>', gone: 'base' },
  { name: 'form action', html: '<form action="javascript:1"><button>x</button></form>', gone: '[action]' },
  { name: 'relative link', html: '<a href="/root/user">x</a>', gone: '[href]' },
  {
    name: 'form with a password field',
    html: '<form action="https://evil.example/"><input type="password" name="pwd"></form>',
    gone: 'form, input, [action]',
  },
  {
    name: 'formaction button',
    html: '<button formaction="https://evil.example/">提交</button>',
    gone: 'button',
  },
  { name: 'select', html: '<select><option>一</option></select>', gone: 'select, option' },
  { name: 'textarea', html: '<textarea name="t">x</textarea>', gone: 'textarea' },
  {
    name: 'an outside form control',
    html: '<p form="f" contenteditable="true">x</p>',
    gone: '[form], [contenteditable]',
  },
];

/**
 * Queries on the container stop at the shadow boundary, so the content is reached through
 * shadowRoot, which is readable because SafeHtml attaches it in open mode.
 */
function shadowOf(container: HTMLElement) {
  const host = container.querySelector('[data-safe-html]');
  if (!host?.shadowRoot) throw new Error('no shadow root');
  return host.shadowRoot;
}

describe('cleanHtml and SafeHtml', () => {
  it.each(vectors)('removes $name', ({ html, gone }) => {
    const { container } = render(<SafeHtml html={html} />);
    const root = shadowOf(container);
    // `gone` is a CSS selector and may be a list: for the password form, a surviving form, input
    // or action attribute is each enough to fail.
    expect(root.querySelector(gone)).toBeNull();
    expect(root.innerHTML).not.toMatch(/javascript:|__pwned/);
  });

  it('keeps markup, inline styles, pictures and style blocks, with the style block inside the content only', () => {
    // The style block leads the string. An HTML parser would put it in the head, and FORCE_BODY in
    // cleanHtml is what keeps it in the returned content.
    const html =
      '<style>p{color:red}body{display:none}</style><p style="font-weight:700">粗体</p><img src="https://img.example/a.png" alt="">';
    const { container } = render(<SafeHtml html={html} />);
    const root = shadowOf(container);
    expect(root.querySelector('style')?.textContent).toContain('p{color:red}');
    expect(root.querySelector('p')?.getAttribute('style')).toBe('font-weight:700');
    expect(root.querySelector('img')?.getAttribute('src')).toBe('https://img.example/a.png');
    // The content's style block is not in the app's document, so it cannot restyle the app.
    const appStyles = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '');
    // document.querySelectorAll does not enter shadow roots, so the block would count here only if
    // it had been written into the ordinary page.
    expect(appStyles.some((text) => text.includes('display:none'))).toBe(false);
  });

  it('keeps http(s) links and opens them outside the app window', () => {
    const cleaned = cleanHtml('<a href="https://example.com/x" target="_self">外链</a>');
    const anchor = new DOMParser().parseFromString(cleaned, 'text/html').querySelector('a');
    expect(anchor?.getAttribute('href')).toBe('https://example.com/x');
    expect(anchor?.getAttribute('target')).toBe('_blank');
    expect(anchor?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('cleans again when the HTML changes and shows nothing for none', () => {
    const { container, rerender } = render(<SafeHtml html="<b>一</b>" />);
    expect(shadowOf(container).innerHTML).toBe('<b>一</b>');
    // The same host is used again, so its existing shadow root has to be reused: a second
    // attachShadow on it would throw.
    rerender(<SafeHtml html={undefined} />);
    expect(shadowOf(container).innerHTML).toBe('');
  });

  // The address is trimmed first, so the third row fails by its scheme, not its leading space. A
  // protocol-relative address names no scheme and is refused, while the upper-case one passes
  // because the pattern ignores case.
  it.each([
    ['https://a.example', true],
    ['HTTP://a.example', true],
    [' javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['//a.example', false],
    ['', false],
  ])('isHttpAddress(%j) is %s', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });

  it('reads text from an inert document', () => {
    const onerror = vi.fn();
    (window as unknown as Record<string, unknown>).__probe = onerror;
    // textContent joins neighbouring elements without a separator, hence no space between the
    // paragraph and the text after the picture.
    expect(htmlToText('<p>系统 <b>维护</b></p><img src=x onerror="window.__probe()">通知')).toBe(
      '系统 维护通知',
    );
    expect(onerror).not.toHaveBeenCalled();
    expect(htmlToText(undefined)).toBe('');
    // What a reader never sees is no part of the text.
    expect(htmlToText('<style>p{color:red}</style><p>公告</p><script>window.__probe()</script>')).toBe(
      '公告',
    );
  });
});

describe('AnnouncementIframe', () => {
  it('is sandboxed without scripts and receives the cleaned text', () => {
    const { getByTitle, rerender } = render(
      <AnnouncementIframe text={'<p style="color:red">公告内容</p><script>parent.__pwned=1</script>'} />,
    );
    const frame = getByTitle('公告') as HTMLIFrameElement;
    // An exact match, so any further sandbox permission, allow-scripts above all, fails here.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    expect(frame).toHaveClass('home_iframe');
    const body = frame.contentDocument!.body;
    expect(body.querySelector('p')?.getAttribute('style')).toBe('color:red');
    expect(body.querySelector('script')).toBeNull();

    // New text gives `write` a new identity and its effect runs again; the frame element stays, so
    // the body taken above is still the one written to.
    rerender(<AnnouncementIframe text="<i>新的</i>" />);
    expect(body.innerHTML).toBe('<i>新的</i>');
  });
});
