import { describe, expect, it } from 'vitest';
import * as Pages from './lazy-pages';
import { landingAddress, landingPages } from './landing-route';
import { routes } from './route-table';

const nameOf = new Map<unknown, string>(Object.entries(Pages).map(([name, page]) => [page, name]));

const LOGIN = '/auth/login';
const HOME = '/root/home';

// address | pages for a guest, where they are | pages for a signed-in user, where they are
const table: [string, string[], string, string[], string][] = [
  ['/', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'HomePage'], HOME],
  ['/root/home', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'HomePage'], HOME],
  ['/root/user', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'UserPage'], '/root/user'],
  ['/root', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout'], '/root'],
  ['/nowhere/deeper', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'HomePage'], HOME],
  ['/auth/register', ['AuthLayout', 'RegisterPage'], '/auth/register', ['TabLayout', 'HomePage'], HOME],
  ['/auth/x', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'HomePage'], HOME],
  ['/auth', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'HomePage'], HOME],
  ['/qr_login', ['QrLoginPage'], '/qr_login', ['TabLayout', 'HomePage'], HOME],
  ['/buy/12', ['AuthLayout', 'LoginPage'], LOGIN, ['BuyPage'], '/buy/12'],
  ['/auto_register', ['AuthLayout', 'LoginPage'], LOGIN, ['TabLayout', 'HomePage'], HOME],
  ['/example', ['ExamplePage'], '/example', ['ExamplePage'], '/example'],
];

describe('landingPages and landingAddress', () => {
  it.each(table)(
    '%s: a guest gets %j at %s, a signed-in user %j at %s',
    (address, guest, guestAddress, signedIn, signedInAddress) => {
      const names = (who: boolean) => landingPages(routes, address, who).map((page) => nameOf.get(page));
      expect(names(false)).toEqual(guest);
      expect(names(true)).toEqual(signedIn);
      expect(landingAddress(routes, address, false)).toBe(guestAddress);
      expect(landingAddress(routes, address, true)).toBe(signedInAddress);
    },
  );
});
