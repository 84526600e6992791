/*
 * Checks that a tap or a released Enter runs the submit handler exactly once, whichever field has
 * the focus and however many buttons are mounted. Key events are fired at a field, the button or
 * the window itself, and reach the shared window listeners that mounted buttons register with.
 * Those registrations live at module level, so unmounting is what ends a button's part in them.
 * Enters that belong to an input-method composition must run nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextInput } from '../text-input';
import { SubmitButton } from './SubmitButton';

/**
 * The click handler closes over phone, so it has the typed number only if the button hands over a
 * new handler after each change. A native submit is cancelled, leaving SubmitButton as the one way
 * to onSubmit.
 */
function SignInForm({ onSubmit }: { onSubmit: (phone: string) => void }) {
  const [phone, setPhone] = useState('');
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <TextInput
        type="digit"
        placeholder="请输入手机号"
        value={phone}
        onChange={(e) => setPhone(e.target.value)}
      />
      <TextInput type="password" placeholder="请输入密码" />
      <SubmitButton block onClick={() => onSubmit(phone)}>
        登录
      </SubmitButton>
    </form>
  );
}

describe('SubmitButton', () => {
  it('submits once on a tap', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(<SubmitButton onClick={onClick}>登录</SubmitButton>);

    await user.click(screen.getByRole('button', { name: '登录' }));

    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('submits the form once when Enter is released in any of its fields, with what was typed', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn();
    render(<SignInForm onSubmit={onSubmit} />);

    // The key-up bubbles from the field to the window listener, which runs the latest handler; the
    // field itself knows nothing of the button.
    await user.type(screen.getByPlaceholderText('请输入手机号'), '13800000001{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenLastCalledWith('13800000001');

    await user.type(screen.getByPlaceholderText('请输入密码'), 'abc123{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  // Each row fills in a single property, since any one of the three is enough to count as Enter.
  it.each([
    ['key', { key: 'Enter' }],
    ['code', { code: 'Enter' }],
    ['key code', { keyCode: 13 }],
  ])('takes an Enter told by its %s', (_case, init) => {
    const onClick = vi.fn();
    render(<SubmitButton onClick={onClick}>登录</SubmitButton>);

    fireEvent.keyUp(window, init);

    expect(onClick).toHaveBeenCalledTimes(1);
    // On this path the handler gets the native key event, not the React mouse event a tap would
    // bring.
    expect(onClick.mock.calls[0][0]).toBeInstanceOf(KeyboardEvent);
  });

  it('ignores other keys', () => {
    const onClick = vi.fn();
    render(<SubmitButton onClick={onClick}>登录</SubmitButton>);

    fireEvent.keyUp(window, { key: 'a', code: 'KeyA', keyCode: 65 });
    fireEvent.keyUp(window, { key: 'Tab', code: 'Tab', keyCode: 9 });

    expect(onClick).not.toHaveBeenCalled();
  });

  // Each row gives the key-downs to fire first and then the key-up. The first two are recognised
  // by the key-up alone; the third depends on the listener remembering the composing key-down.
  it.each([
    ['the key-up says it is composing', [], { key: 'Enter', keyCode: 13, isComposing: true }],
    ['the key-up has key code 229', [], { key: 'Enter', keyCode: 229 }],
    // Chrome: the key-down that commits the composition is composing, the key-up no longer says so.
    [
      'the key-down was composing',
      [{ key: 'Enter', keyCode: 229, isComposing: true }],
      { key: 'Enter', keyCode: 13 },
    ],
  ])('does not submit on the Enter that commits a Chinese composition (%s)', (_case, downs, up) => {
    const onClick = vi.fn();
    render(<SubmitButton onClick={onClick}>登录</SubmitButton>);
    const field = document.createElement('input');
    // Attached to the document, because events on a detached field would never reach the window
    // listeners.
    document.body.appendChild(field);

    for (const down of downs) fireEvent.keyDown(field, down);
    fireEvent.keyUp(field, up);
    expect(onClick).not.toHaveBeenCalled();

    // The next plain Enter submits.
    fireEvent.keyDown(field, { key: 'Enter', keyCode: 13 });
    // The composed key-up cleared the remembered flag and this key-down set it to false again, so
    // one composition does not swallow later Enters.
    fireEvent.keyUp(field, { key: 'Enter', keyCode: 13 });
    expect(onClick).toHaveBeenCalledTimes(1);
    // The field was added by hand, so the library's own cleanup would not remove it.
    field.remove();
  });

  it('submits once on one Enter with two buttons mounted, through the one shown last', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <>
        <SubmitButton onClick={first}>登录</SubmitButton>
        <SubmitButton onClick={second}>注册</SubmitButton>
      </>,
    );

    // Effects run in sibling order, so the second button draws the higher shownAt and wins.
    fireEvent.keyUp(window, { key: 'Enter' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Unmounting the second button drops its registration, and Enter falls back to the first.
    view.rerender(<SubmitButton onClick={first}>登录</SubmitButton>);
    fireEvent.keyUp(window, { key: 'Enter' });
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs the handler of its latest drawing', () => {
    const before = vi.fn();
    const after = vi.fn();
    const view = render(<SubmitButton onClick={before}>登录</SubmitButton>);

    // The effect that hands over the handler has no dependency list, so it runs after this drawing
    // too and replaces the old one.
    view.rerender(<SubmitButton onClick={after}>登录</SubmitButton>);
    fireEvent.keyUp(window, { key: 'Enter' });

    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('submits once when Enter is pressed on the focused button itself', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(<SubmitButton onClick={onClick}>登录</SubmitButton>);
    screen.getByRole('button', { name: '登录' }).focus();

    // The key press already clicks the focused button. The key-up then comes from inside
    // .i-submit-btn and is skipped; without that check the handler would run twice.
    await user.keyboard('{Enter}');

    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('stops listening once it is gone', () => {
    const onClick = vi.fn();
    const view = render(<SubmitButton onClick={onClick}>登录</SubmitButton>);

    // With its last registration gone, the module takes its listeners off the window.
    view.unmount();
    fireEvent.keyUp(window, { key: 'Enter' });

    expect(onClick).not.toHaveBeenCalled();
  });

  it('carries its class', () => {
    render(<SubmitButton className="login-submit">登录</SubmitButton>);
    expect(screen.getByRole('button', { name: '登录' })).toHaveClass('i-submit-btn', 'login-submit');
  });
});
