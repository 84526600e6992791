/*
 * Checks the address gate for widget scripts against a fixed allow-list. A table of addresses
 * shows that scheme, host and port must all match an allowed entry, and a separate case covers an
 * empty list.
 */
import { isAllowedScriptAddress } from './web-address';

/**
 * The second entry ends in a slash and still matches, because both sides are reduced to their
 * origin before comparison.
 */
const ALLOWED = ['https://widget.vendor.example', 'http://127.0.0.1:7103/'];

describe('isAllowedScriptAddress', () => {
  it.each([
    ['https://widget.vendor.example/js/widget.js', true],
    ['https://WIDGET.vendor.example/js/widget.js?v=2', true],
    ['http://127.0.0.1:7103/vendor-widgets/meiqia.js', true],
    ['http://widget.vendor.example/js/widget.js', false],
    ['https://widget.vendor.example.evil.example/widget.js', false],
    ['https://evil.example/?https://widget.vendor.example', false],
    ['https://widget.vendor.example@evil.example/widget.js', false],
    ['http://127.0.0.1:7104/vendor-widgets/meiqia.js', false],
    ['javascript:alert(1)//https://widget.vendor.example', false],
    ['//widget.vendor.example/widget.js', false],
    ['', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedScriptAddress(address, ALLOWED)).toBe(allowed);
  });

  it('allows nothing with an empty allow-list', () => {
    expect(isAllowedScriptAddress('https://widget.vendor.example/widget.js', [])).toBe(false);
  });
});
