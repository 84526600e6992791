import { describe, expect, it } from 'vitest';
import { sourcePathFor } from './source-path';

describe('sourcePathFor', () => {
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
    ['https://img.test', '', 'https://img.test/'],
  ])('with image host %j gives %j the address %j', (cdn, path, address) => {
    expect(sourcePathFor(cdn, path)).toBe(address);
  });

  it('takes the empty text when no path is given', () => {
    expect(sourcePathFor('https://img.test/')).toBe('https://img.test/');
    expect(sourcePathFor(null)).toBe('');
  });

  it('keeps a packaged avatar working under nested pages', () => {
    const address = sourcePathFor(null, '/images/avatar/animal/1.png');
    expect(new URL(address, 'https://app.test/root/home').href).toBe(
      'https://app.test/images/avatar/animal/1.png',
    );
  });
});
