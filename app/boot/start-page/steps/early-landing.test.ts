/*
 * Checks which script files get preload links for a given address and stored token. Each case sets
 * the address and storage first, because the preload reads both at the moment it is called, then
 * compares the links left in the head. The cases share one document, so body, head, storage and
 * address are reset around each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TOKEN_KEY } from '../../../stores/storage-keys';
import { preloadLandingFiles } from './early-landing';

const FILES = {
  signedIn: ['/assets/landing-tabs-A.js', '/assets/landing-shared-C.js'],
  signedOut: ['/assets/landing-auth-B.js', '/assets/landing-shared-C.js'],
};
const persisted = (value: string) => JSON.stringify({ state: { value }, version: 0 });

/**
 * Reads the href as written; the link's href property would give it resolved against the page
 * address.
 */
const preloads = () =>
  [...document.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
});

afterEach(() => {
  document.head.innerHTML = '';
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('preloadLandingFiles', () => {
  it.each([
    ['at / with no token', '/', null, FILES.signedOut],
    ['at / with a token in the address', '/?t=demo-token', null, FILES.signedIn],
    ['at / with an empty token in the address and none stored', '/?t=', null, FILES.signedOut],
    ['at / with a stored token', '/', persisted('stored-token'), FILES.signedIn],
    ['at / with an empty stored token', '/', persisted(''), FILES.signedOut],
    ['at / with an unreadable stored token', '/', '{not json', FILES.signedOut],
    ['at another address', '/auth/login?t=demo-token', persisted('stored-token'), []],
  ])('%s fetches the scripts of that landing route', (_case, address, stored, expected) => {
    window.history.replaceState(null, '', address);
    if (stored !== null) localStorage.setItem(TOKEN_KEY, stored);

    preloadLandingFiles(FILES);

    expect(preloads()).toEqual(expected.map((file) => `modulepreload ${file}`));
  });

  // Without the root element the call returns before it reads the token.
  it('fetches nothing on a page that does not show the app', () => {
    document.body.innerHTML = '';
    preloadLandingFiles(FILES);
    expect(preloads()).toEqual([]);
  });
});
