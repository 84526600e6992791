/*
 * Renders CodePicture once for each row of a table and compares the src attribute of the resulting
 * image with the expected one. Picture addresses must come through unchanged, and other values,
 * including ones that are not strings, must leave the image without a source.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CodePicture } from './CodePicture';

describe('the captcha picture', () => {
  it.each<[string, unknown, string | null]>([
    ['a PNG data address', 'data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    [
      'an SVG data address in capitals',
      'DATA:IMAGE/SVG+XML;base64,PHN2Zz4=',
      'DATA:IMAGE/SVG+XML;base64,PHN2Zz4=',
    ],
    ['an https address', 'https://img.example/code.png', 'https://img.example/code.png'],
    ['an http address', 'http://img.example/code.png', 'http://img.example/code.png'],
    ['an HTML data address', 'data:text/html,<script>parent.__pwned=1</script>', null],
    ['a script address', 'javascript:parent.__pwned=1', null],
    ['a relative address', '/Api/code.png', null],
    ['an empty text', '', null],
    ['a number', 42, null],
    ['a list', ['data:image/png;base64,AA'], null],
    ['nothing', null, null],
  ])('shows %s only when it is a picture', (_case, src, shown) => {
    // getAttribute gives null only when the attribute is absent, so the null rows prove that no
    // src was written, not even an empty one.
    render(<CodePicture className="code" src={src} onRenew={() => {}} />);
    expect(screen.getByRole('img', { name: 'code' }).getAttribute('src')).toBe(shown);
  });
});
