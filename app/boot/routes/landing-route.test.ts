/*
 * Runs the app's real route table through landingPages, as a guest and as a signed-in user, and
 * through plainRedirectTarget. Nothing is drawn and no chunk is fetched: both functions only read
 * route elements, and the pages come back as function references.
 */
import { describe, expect, it } from 'vitest';
import * as Pages from './lazy-pages';
import { landingPages, plainRedirectTarget } from './landing-route';
import { routes } from './route-table';

/**
 * Every function made by lazyPage is called Page, so a page is told apart by identity and named
 * after its export.
 */
const nameOf = new Map<unknown, string>(Object.entries(Pages).map(([name, page]) => [page, name]));

// address | pages for a guest | pages for a signed-in user
const table: [string, string[], string[]][] = [
  ['/', ['AuthLayout', 'LoginPage'], ['TabLayout', 'HomePage']],
  ['/root/home', ['AuthLayout', 'LoginPage'], ['TabLayout', 'HomePage']],
  ['/root/user', ['AuthLayout', 'LoginPage'], ['TabLayout', 'UserPage']],
  ['/root', ['AuthLayout', 'LoginPage'], ['TabLayout']],
  ['/nowhere/deeper', ['AuthLayout', 'LoginPage'], ['TabLayout', 'HomePage']],
  ['/auth/register', ['AuthLayout', 'RegisterPage'], ['TabLayout', 'HomePage']],
  ['/auth/x', ['AuthLayout', 'LoginPage'], ['TabLayout', 'HomePage']],
  ['/qr_login', ['QrLoginPage'], ['TabLayout', 'HomePage']],
  ['/buy/12', ['AuthLayout', 'LoginPage'], ['BuyPage']],
  ['/auto_register', ['AuthLayout', 'LoginPage'], ['TabLayout', 'HomePage']],
  ['/example', ['ExamplePage'], ['ExamplePage']],
];

describe('landingPages', () => {
  it.each(table)('%s: a guest gets %j, a signed-in user %j', (address, guest, signedIn) => {
    const names = (who: boolean) => landingPages(routes, address, who).map((page) => nameOf.get(page));
    // Order counts: matches run from parent to child, so a layout comes before its page.
    expect(names(false)).toEqual(guest);
    expect(names(true)).toEqual(signedIn);
  });
});

describe('plainRedirectTarget', () => {
  // address | where the table's plain redirects send it (guards and pages are left alone)
  const redirects: [string, string | undefined][] = [
    ['/', '/root/home'],
    ['/nowhere/deeper', '/root/home'],
    ['/root/home', undefined],
    ['/auth/x', undefined],
    ['/buy/12', undefined],
    ['/link_account', undefined],
  ];
  // Undefined means the address stays. A guest at /buy/12 ends at the login page through a guard,
  // which plainRedirectTarget does not follow.
  it.each(redirects)('%s goes to %s', (address, target) => {
    expect(plainRedirectTarget(routes, address)).toBe(target);
  });
});
