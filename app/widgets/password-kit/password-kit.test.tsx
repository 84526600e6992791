/*
 * Exercises the fund-password keypad at three levels: the bare keys, the entry that collects
 * digits, and the popup that returns them as a promise. A key counts only when a pointer went down
 * on the keypad before the click, so tests using fireEvent send pointerDown themselves, while
 * user-event's click includes it. Typed digits are observed through the count of masked dots, the
 * onFill callback or the resolved text. The popup tests also check that the body ends up empty, as
 * the popup mounts its own container there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPasswordKitPopup } from './open-password-kit-popup';
import { PasswordKit } from './PasswordKit';
import { PasswordKeyboard, passwordKeyboardKeys } from './PasswordKeyboard';
import { SecurityPwdKeypad } from '../security-pwd-popup/SecurityPwdKeypad';
import { settle } from '../../test-utils/settle';

const key = (name: string) => screen.getByRole('button', { name });
const entry = () => screen.getByRole('button', { name: '密码输入框' });
/** The masked cells that hold a digit. */
const filledCells = () => document.querySelectorAll('.adm-passcode-input-cell-dot').length;

async function pressKeys(user: ReturnType<typeof userEvent.setup>, keys: string[]) {
  // Clicks one after another, because each key press builds on the text rendered after the
  // previous one.
  for (const name of keys) await user.click(key(name));
}

function openKeypad() {
  let result: Promise<string> | undefined;
  // The braces make the callback return nothing, so act does not wait for a promise that settles
  // only when the popup closes. The callback runs synchronously, hence the result is set by the
  // time it is returned.
  act(() => {
    result = openPasswordKitPopup();
  });
  return result!;
}

beforeAll(() => {
  // The passcode entry scrolls itself into view when focused; jsdom has no layout to scroll.
  Element.prototype.scrollIntoView = () => {};
});

describe('PasswordKeyboard', () => {
  it('lays out 1 to 9, a blank key, 0 and delete, and hands each key over without a default action', async () => {
    const onChange = vi.fn();
    // Listens on the wrapper to prove that a key's click stops at the key and does not bubble to
    // the page.
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <PasswordKeyboard onChange={onChange} />
      </div>,
    );
    const keys = [...document.querySelectorAll('.i-passwordkit__keyboard-item')];
    expect(keys.map((item) => item.textContent)).toEqual([...passwordKeyboardKeys]);
    expect(keys[9]).toHaveClass('i-passwordkit__keyboard-item--nokey');
    expect(keys[11]).toHaveClass('i-passwordkit__keyboard-item--nobg');

    // A press is a pointer going down on the key, then its click.
    fireEvent.pointerDown(key('7'));
    // fireEvent returns false when a handler prevented the default action. On mouse down that
    // keeps the focus in the entry.
    expect(fireEvent.mouseDown(key('7'))).toBe(false);
    expect(fireEvent.click(key('7'))).toBe(false);
    // The blank key has no button role, so it is reached by its position: index 9, the first key
    // of the last row.
    fireEvent.pointerDown(keys[9]);
    fireEvent.click(keys[9]);
    fireEvent.pointerDown(key('删除'));
    fireEvent.click(key('删除'));

    // The keyboard reports the blank key as the empty text; ignoring it is left to PasswordKit.
    expect(onChange.mock.calls).toEqual([['7'], [''], ['删除']]);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('a keypad that opened under a finger', () => {
  const keypads: Array<[string, (onKey: (key: string) => void) => React.ReactNode]> = [
    ['the fund-password keypad', (onKey) => <PasswordKeyboard onChange={onKey} />],
    ['the six-digit popup keypad', (onKey) => <SecurityPwdKeypad onKey={onKey} />],
  ];

  it.each(keypads)(
    '%s types nothing for a click whose press began before it opened, and takes the next tap',
    async (_case, keypad) => {
      const onKey = vi.fn();
      // The finger went down on the submit button; the keypad opened under it before it lifted.
      render(<button type="button">确定</button>);
      fireEvent.pointerDown(screen.getByRole('button', { name: '确定' }));
      // Rendered into a container of its own, so the earlier pointer down on the submit button
      // never passed through the keypad's handlers.
      render(<>{keypad(onKey)}</>);
      fireEvent.mouseDown(key('5'));
      fireEvent.click(key('5'));
      expect(onKey).not.toHaveBeenCalled();

      await userEvent.setup().click(key('5'));
      expect(onKey).toHaveBeenCalledTimes(1);
      expect(onKey).toHaveBeenCalledWith('5');

      // One press, one digit: a second click of the same press types nothing more.
      fireEvent.click(key('5'));
      // takePress clears its flag when read, so the second click finds no press to use up.
      expect(onKey).toHaveBeenCalledTimes(1);
    },
  );

  it('a press given up (a scroll took the finger) leaves no press for a later click', () => {
    const onKey = vi.fn();
    render(<PasswordKeyboard onChange={onKey} />);
    fireEvent.pointerDown(key('3'));
    fireEvent.pointerCancel(key('3'));
    // The pointer down set the flag and the cancel cleared it, so this click is dropped although
    // it lands on the same key.
    fireEvent.click(key('3'));
    expect(onKey).not.toHaveBeenCalled();
  });
});

describe('PasswordKit', () => {
  it('takes six digits at most, deletes the last one, ignores the blank key and reports the six once', async () => {
    const user = userEvent.setup();
    const onFill = vi.fn();
    render(<PasswordKit withKeyboard onFill={onFill} />);
    const blank = document.querySelector('.i-passwordkit__keyboard-item--nokey')!;

    // Deleting from an empty entry leaves it empty, since slicing the last character off an empty
    // text gives an empty text.
    await pressKeys(user, ['删除']);
    expect(filledCells()).toBe(0);
    // Traced: 1, 2, 3 give "123", the blank key changes nothing, and delete leaves "12", hence two
    // dots.
    await pressKeys(user, ['1', '2', '3']);
    await user.click(blank);
    await pressKeys(user, ['删除']);
    expect(filledCells()).toBe(2);

    // "12" plus 4, 5, 6, 7 makes "124567". The sixth digit triggers onFill and then takes the
    // focus from the entry.
    await pressKeys(user, ['4', '5', '6', '7']);
    expect(filledCells()).toBe(6);
    expect(onFill).toHaveBeenCalledWith('124567');
    expect(entry()).not.toHaveFocus();
    // Masked: the cells show dots, never the digits.
    expect(document.querySelector('.adm-passcode-input-cell-container')).toHaveTextContent(/^$/);

    // A seventh digit is refused before onFill is reached, so the callback count stays at one.
    await pressKeys(user, ['8']);
    expect(filledCells()).toBe(6);
    expect(onFill).toHaveBeenCalledTimes(1);
  });

  it('focuses the entry when shown and keeps it focused while keys are pressed', async () => {
    const user = userEvent.setup();
    render(<PasswordKit withKeyboard />);
    expect(entry()).toHaveFocus();

    await pressKeys(user, ['9']);

    expect(entry()).toHaveFocus();
  });

  it('without the keypad beside it, pops the keypad up while the entry has focus', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<PasswordKit />);
    expect(await screen.findByRole('group', { name: '数字键盘' })).toBeVisible();

    act(() => entry().blur());
    // Role queries skip inaccessible elements, so a popup that is merely hidden satisfies this
    // too.
    await waitFor(() => expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull());

    await user.click(entry());
    await waitFor(() => expect(screen.getByRole('group', { name: '数字键盘' })).toBeVisible());
  });
});

describe('PasswordKit with its keypad popped up', () => {
  // Both sets of props lead to the popped-up keypad: it is placed inline only with withKeyboard on
  // and withPopKeyboard off.
  it.each([
    ['beside the entry', { withKeyboard: true, withPopKeyboard: true }],
    ['on its own', {}],
  ])(
    '%s, lays nothing over the page: a tap on a page button acts and puts the keypad away',
    async (_case, props) => {
      const user = userEvent.setup();
      const confirm = vi.fn();
      render(
        <>
          <PasswordKit {...props} />
          <button type="button" onClick={confirm}>
            确认绑定
          </button>
        </>,
      );
      expect(await screen.findByRole('group', { name: '数字键盘' })).toBeVisible();
      // A mask, even a transparent one, would take the page's first tap for itself.
      expect(document.querySelector('.adm-mask')).toBeNull();
      await settle();

      // Clicking moves the focus to the button; the entry's blur then hides the keypad, with no
      // mask involved.
      await user.click(screen.getByRole('button', { name: '确认绑定' }));

      expect(confirm).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(screen.queryByRole('group', { name: '数字键盘' })).toBeNull());
    },
  );
});

describe('openPasswordKitPopup', () => {
  it('resolves with the six digits, closing by itself and leaving nothing on the page', async () => {
    const user = userEvent.setup();
    const result = openKeypad();
    await screen.findByRole('group', { name: '数字键盘' });

    await pressKeys(user, ['1', '1', '1', '1', '1', '1']);

    // The container is removed by a timer that runs after the popup's closing callback, so an
    // empty body has to be waited for.
    await waitFor(() => expect(document.body).toBeEmptyDOMElement());
    await expect(result).resolves.toBe('111111');
  });

  it('resolves with the empty text when its mask is tapped, and drops the digits typed so far', async () => {
    const user = userEvent.setup();
    const result = openKeypad();
    await screen.findByRole('group', { name: '数字键盘' });
    await pressKeys(user, ['3', '3', '3']);

    // Dismissing resets the stored text to empty before the popup closes, so the three digits
    // typed are not handed over.
    fireEvent.click(document.querySelector('.adm-popup .adm-mask')!);

    await waitFor(() => expect(document.body).toBeEmptyDOMElement());
    await expect(result).resolves.toBe('');

    const again = openKeypad();
    await screen.findByRole('group', { name: '数字键盘' });
    // Each prompt creates a new React root, so the entry starts with no digits from the one
    // before.
    expect(filledCells()).toBe(0);
    fireEvent.click(document.querySelector('.adm-popup .adm-mask')!);
    await waitFor(() => expect(document.body).toBeEmptyDOMElement());
    await expect(again).resolves.toBe('');
  });
});
