/*
 * Checks how sourcePathFor turns a back-end value into a picture address: packaged avatars stay as
 * they are, other paths are joined to the image host, and whatever is not a picture path gives the
 * fallback. The first table covers usable paths with known and unknown hosts, the second values of
 * the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { sourcePathFor } from './source-path';

describe('sourcePathFor', () => {
  // The join adds a slash to the host if it lacks one and strips at most one from the path, so
  // "//upload/a.png" keeps its second slash. "images/avatar/1.png" has no leading slash and
  // therefore does not count as packaged.
  it.each([
    // Packaged avatars resolve from the app's root, whether or not the image host is known.
    [null, '/images/avatar/animal/1.png', '/images/avatar/animal/1.png'],
    ['https://img.test/', '/images/avatar/animal/1.png', '/images/avatar/animal/1.png'],
    ['', '/images/avatar/2.png', '/images/avatar/2.png'],
    // Everything else needs the image host.
    [null, '/upload/a.png', ''],
    ['', '/upload/a.png', ''],
    [null, 'images/avatar/1.png', ''],
    ['https://img.test', '/upload/a.png', 'https://img.test/upload/a.png'],
    ['https://img.test/', '/upload/a.png', 'https://img.test/upload/a.png'],
    ['https://img.test/', 'upload/a.png', 'https://img.test/upload/a.png'],
    ['https://img.test', 'upload/a.png', 'https://img.test/upload/a.png'],
    ['https://img.test/static', '//upload/a.png', 'https://img.test/static//upload/a.png'],
    ['https://img.test/', '/upload/图片1.png', 'https://img.test/upload/图片1.png'],
  ])('with image host %j gives %j the address %j', (cdn, path, address) => {
    expect(sourcePathFor(cdn, path)).toBe(address);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['zero', 0],
    ['a list', ['/upload/a.png']],
    ['a record', { url: '/upload/a.png' }],
    ['true', true],
    ['an empty text', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['an address of another host', 'https://evil.test/a.png'],
    ['markup', '"><img src=x onerror=alert(1)>'],
    ['a text with a line break', '/upload/a.png\n/evil'],
    ['a backslash', '\\\\evil.test\\a.png'],
  ])('gives the default picture for %s', (_case, path) => {
    expect(sourcePathFor('https://img.test/', path, '/default.svg')).toBe('/default.svg');
    // Without a third argument the fallback is the empty text.
    expect(sourcePathFor(null, path)).toBe('');
  });

  it('gives the default while the image host is unknown', () => {
    expect(sourcePathFor(null, '/upload/a.png', '/default.svg')).toBe('/default.svg');
  });

  it('keeps a packaged avatar working under nested pages', () => {
    const address = sourcePathFor(null, '/images/avatar/animal/1.png');
    // Resolved from /root/home, an address without the leading slash would become
    // /root/images/avatar/animal/1.png.
    expect(new URL(address, 'https://app.test/root/home').href).toBe(
      'https://app.test/images/avatar/animal/1.png',
    );
  });
});
