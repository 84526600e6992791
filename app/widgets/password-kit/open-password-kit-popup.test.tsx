import { act, waitFor } from '@testing-library/react';
import { settle } from '../../test-utils/settle';
import { closeOverlaysLeftBehind } from '../page-overlays/page-overlays';
import { openPasswordKitPopup } from './open-password-kit-popup';

// The popup's code arrives only when a test lets it: until then the prompt is on its way.
const codeArrives = vi.hoisted(() => {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return { arrived, arrive };
});

vi.mock('./PasswordKitPopup', async (importOriginal) => {
  await codeArrives.arrived;
  return importOriginal();
});

const keypad = () => document.querySelector('.i-passwordkit__keyboard');

afterEach(() => {
  window.history.replaceState(null, '', '/');
});

describe('the fund-password prompt while its code is on its way', () => {
  it('never comes up once its page is left, and hands over no digits; the next prompt comes up', async () => {
    window.history.replaceState(null, '', '/user_transfer');
    const typed = openPasswordKitPopup();
    await settle();
    expect(keypad()).toBeNull();

    act(() => closeOverlaysLeftBehind('/root/home'));
    await expect(typed).resolves.toBe('');

    await act(async () => codeArrives.arrive());
    void openPasswordKitPopup();
    await waitFor(() => expect(keypad()).not.toBeNull());
    // Only the prompt asked for on this page is on screen.
    expect(document.querySelectorAll('.i-passwordkit__keyboard')).toHaveLength(1);
  });
});
