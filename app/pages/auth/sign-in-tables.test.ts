/*
 * Pins the values the sign-in tables hand out: the registration form's starting fields and mode,
 * the QR login link, and the link-account reducer. The link is checked by a round trip through the
 * app-link helpers, so encoder and decoder must agree.
 */
import { describe, expect, it } from 'vitest';
import { decodeAppLink, readAppLink } from '../../utils/app-link';
import {
  buildQrLoginLink,
  linkAccountInitialState,
  linkAccountReducer,
  registerInitialState,
  registerStateFor,
} from './sign-in-tables';

describe('RegisterState', () => {
  it('starts with mode 0 and every other field empty, in the Part order', () => {
    // Compared as entries because toEqual on two objects ignores key order; the array form fails
    // when a field moves.
    expect(Object.entries(registerInitialState)).toEqual([
      ['mode', 0],
      ['verifyCode', ''],
      ['verifyUniqid', ''],
      ['username', ''],
      ['password', ''],
      ['confirmPassword', ''],
      ['imageCode', ''],
      ['dxToken', ''],
      ['smsCode', ''],
      ['phoneNumber', ''],
      ['verifyToken', ''],
    ]);
  });

  // Missing, empty and null settings fall back to 2, while a text such as '3' becomes the number
  // 3.
  it.each([
    [{}, 2],
    [{ userRegisterType: '' }, 2],
    [null, 2],
    [{ userRegisterType: '1' }, 1],
    [{ userRegisterType: '2' }, 2],
    [{ userRegisterType: '3' }, 3],
  ])('a configuration %o opens the register page in mode %i', (config, mode) => {
    expect(registerStateFor(config)).toEqual({ ...registerInitialState, mode });
  });
});

describe('buildQrLoginLink', () => {
  it('is "orvix://" and the encoded text of login?v=abc, and decodes back to the action login with v = abc', () => {
    const link = buildQrLoginLink('abc');
    expect(link.startsWith('orvix://')).toBe(true);
    // The scheme is cut off first, since decodeAppLink takes only the encoded part; readAppLink
    // below takes the whole link.
    expect(decodeAppLink(link.slice('orvix://'.length))).toBe('login?v=abc');
    expect(readAppLink(link)).toMatchObject({ action: 'login', query: 'v=abc' });
    expect(new URLSearchParams(readAppLink(link).query).get('v')).toBe('abc');
  });
});

describe('linkAccountReducer', () => {
  it('starts with an empty password', () => {
    expect(linkAccountInitialState).toEqual({ password: '' });
  });

  it('keeps only the second password when the keypad is filled twice', () => {
    const once = linkAccountReducer(linkAccountInitialState, { type: 'update-password', password: '123456' });
    const twice = linkAccountReducer(once, { type: 'update-password', password: '654321' });
    expect(twice).toEqual({ password: '654321' });
  });

  it('leaves the state as it is for any other action', () => {
    const state = { password: '123456' };
    // toBe asks for the same object, not an equal copy, so an unknown action must not rebuild the
    // state.
    expect(linkAccountReducer(state, { type: 'set_dx_token' })).toBe(state);
  });
});
