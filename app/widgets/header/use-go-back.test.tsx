/*
 * Drives useGoBack through a real BrowserRouter, since its choice rests on the idx number that
 * router keeps in window.history.state. A probe component hands the hook's callback and the
 * current path out to the tests.
 */
import { act, render, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { BrowserRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { settle } from '../../test-utils/settle';
import { useGoBack } from './use-go-back';

const probe: { goBack: () => void; navigate: NavigateFunction; path: string } = {
  goBack: () => undefined,
  navigate: () => undefined,
  path: '',
};

function Probe() {
  const goBack = useGoBack();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // Without a dependency list this runs after every commit of Probe, so the tests call the
  // callback of the current location, not a stale one.
  useLayoutEffect(() => {
    Object.assign(probe, { goBack, navigate, path: pathname });
  });
  return null;
}

function openAt(address: string) {
  // The null state removes any idx left behind, so the new router numbers this entry 0.
  window.history.replaceState(null, '', address);
  render(
    <BrowserRouter>
      <Probe />
    </BrowserRouter>,
  );
}

const step = async (action: () => unknown) => {
  await act(async () => {
    await action();
  });
  await settle();
};

afterEach(() => window.history.replaceState(null, '', '/'));

describe('useGoBack', () => {
  it('goes home from a page opened by its address, replacing it', async () => {
    openAt('/user_pay_psw');
    await step(() => probe.goBack());
    expect(probe.path).toBe('/root/home');
    // Replacing keeps the entry's number, so home takes over index 0 and no extra entry is left to
    // go back to.
    expect(window.history.state.idx).toBe(0);
  });

  it('goes home after a redirect that replaced the first page', async () => {
    openAt('/');
    await step(() => probe.navigate('/user_nickname', { replace: true }));
    await step(() => probe.goBack());
    expect(probe.path).toBe('/root/home');
  });

  it('goes one step back to the page of the app that opened it', async () => {
    openAt('/root/user');
    // A push makes this entry number 1, and an index above 0 means a step back.
    await step(() => probe.navigate('/user_pay_psw'));
    await step(() => probe.goBack());
    // The browser's step back arrives as a popstate task of its own.
    await waitFor(() => expect(probe.path).toBe('/root/user'));
  });
});
