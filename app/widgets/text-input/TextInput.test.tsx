/*
 * Drives the text field through its placeholder, as a user would, and checks the element it draws,
 * the text it keeps and what its caller receives. Typed text passes through the formatter of the
 * field's type, is written back to the element, and only then reaches onChange. Some cases use a
 * caller that stores the value and passes it back; others pass no value, or a fixed one, so the
 * field's own state shows. The last groups cover following a changed value, the password eye and
 * the text area's counter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ChangeEvent } from 'react';
import { TextInput, type TextInputElement, type TextInputProps } from './TextInput';

/** A caller that keeps the value in its own state, as the forms do. */
function ControlledField(props: TextInputProps & { initial?: string }) {
  const { initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <>
      <TextInput {...rest} value={value} onChange={(event) => setValue(event.target.value)} />
      <output aria-label="kept value">{value}</output>
    </>
  );
}

describe('TextInput kinds', () => {
  // Number fields first drop everything but digits and points, then keep the leading match:
  // '12a.3.4' becomes '12.3.4', then '12.3'. '.5' gives nothing because the match must begin with
  // a digit.
  it.each([
    ['number', '12a.3.4', '12.3'],
    ['number', '1.2.3', '1.2'],
    ['number', '.5', ''],
    ['number', 'abc', ''],
    ['digit', '12-34 5', '12345'],
    ['text', 'ab 12', 'ab 12'],
  ])('a %s field given %j shows %j and hands that text to onChange', async (type, typed, shown) => {
    const user = userEvent.setup();
    render(<ControlledField type={type} placeholder="金额" />);

    await user.click(screen.getByPlaceholderText('金额'));
    // Pasting delivers the whole string in one change, so the formatter sees all of it at once
    // rather than key by key.
    await user.paste(typed);

    expect(screen.getByPlaceholderText('金额')).toHaveValue(shown);
    expect(screen.getByLabelText('kept value')).toHaveTextContent(shown, { normalizeWhitespace: false });
  });

  it('keeps a number field to one point while typing key by key', async () => {
    const user = userEvent.setup();
    render(<ControlledField type="number" placeholder="金额" />);

    // The text goes '0', '0.', then '0..' is cut back to '0.', then '0.5', and the final 'a' is
    // dropped. The trailing point has to survive its own keystroke, or the decimals could not be
    // typed.
    await user.type(screen.getByPlaceholderText('金额'), '0..5a');

    expect(screen.getByPlaceholderText('金额')).toHaveValue('0.5');
  });

  // A null keyboard means the inputmode attribute is absent: only number and digit set one, and
  // other types pass through as the element's type.
  it.each([
    ['number', 'text', 'decimal'],
    ['digit', 'tel', 'numeric'],
    ['tel', 'tel', null],
    ['password', 'password', null],
  ])('a %s field is an input of type %s with the %s keyboard', (type, elementType, inputMode) => {
    render(<TextInput type={type} placeholder="field" />);
    const field = screen.getByPlaceholderText('field');
    expect(field).toHaveAttribute('type', elementType);
    if (inputMode) expect(field).toHaveAttribute('inputmode', inputMode);
    else expect(field).not.toHaveAttribute('inputmode');
  });

  it("applies the caller's formater to text fields but not to number fields", async () => {
    const user = userEvent.setup();
    const upper = (text: string) => text.toUpperCase();
    // The amount field's formater would turn any input into 'X', so a kept '5' shows that the
    // built-in one took its place.
    render(
      <>
        <ControlledField placeholder="code" formater={upper} />
        <TextInput type="number" placeholder="amount" formater={() => 'X'} onChange={() => {}} />
      </>,
    );

    await user.type(screen.getByPlaceholderText('code'), 'ab1');
    await user.type(screen.getByPlaceholderText('amount'), '5');

    expect(screen.getByPlaceholderText('code')).toHaveValue('AB1');
    expect(screen.getByPlaceholderText('amount')).toHaveValue('5');
  });

  it('hands onChange the event with the formatted text already in the field', () => {
    const seen: string[] = [];
    // The value is read inside the callback, which catches the text at the moment onChange runs;
    // checking the field afterwards would not prove the order.
    const onChange = (event: ChangeEvent<TextInputElement>) => seen.push(event.target.value);
    render(<TextInput type="digit" placeholder="phone" onChange={onChange} />);

    fireEvent.change(screen.getByPlaceholderText('phone'), { target: { value: '138-0000' } });

    expect(seen).toEqual(['1380000']);
  });

  it('takes at most 50 characters by default', async () => {
    const user = userEvent.setup();
    render(<TextInput placeholder="name" />);

    // The limit works through the maxLength attribute, which user-event honours like a browser:
    // the last 5 of the 55 characters are refused.
    await user.type(screen.getByPlaceholderText('name'), 'x'.repeat(55));

    expect(screen.getByPlaceholderText('name')).toHaveValue('x'.repeat(50));
  });

  // The camel-case autoComplete is taken out of the props and dropped, so 'username' never reaches
  // the element.
  it('lets an autocomplete prop win over an autoComplete among the other props, "new-password" by default', () => {
    render(
      <>
        <TextInput placeholder="a" />
        <TextInput placeholder="b" autoComplete="username" autocomplete="off" />
      </>,
    );
    expect(screen.getByPlaceholderText('a')).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByPlaceholderText('b')).toHaveAttribute('autocomplete', 'off');
  });

  it('shows icon, label, field and extra in that order, with the theme and type classes', () => {
    const { container } = render(
      <TextInput
        theme="auth"
        type="digit"
        className="login-field"
        icon={<i>icon</i>}
        label={<b>label</b>}
        extra={<em>extra</em>}
        placeholder="field"
      />,
    );
    const box = container.firstElementChild!;
    expect(box).toHaveClass('i-input', 'i-input--auth', 'i-input--digit', 'login-field');
    // Children are compared by tag name, which is why each slot is given a different element. A
    // digit field has no eye button, so nothing stands between the input and the extra.
    expect([...box.children].map((child) => child.tagName)).toEqual(['I', 'B', 'INPUT', 'EM']);
  });
});

describe('TextInput value', () => {
  // Falsy values map to an empty string, so the number 0 does not appear as '0'.
  it.each([
    ['nothing', undefined],
    ['the number 0', 0],
  ])('shows an empty field for %s', (_case, value) => {
    render(<TextInput placeholder="field" value={value} onChange={() => {}} />);
    expect(screen.getByPlaceholderText('field')).toHaveValue('');
  });

  it('follows a new value when the caller listens, and keeps the typed text when it does not', async () => {
    const user = userEvent.setup();
    const { rerender } = render(
      <>
        <TextInput placeholder="listened" value="a" onChange={() => {}} />
        <TextInput placeholder="unlistened" value="a" />
      </>,
    );
    await user.type(screen.getByPlaceholderText('unlistened'), 'bc');

    // The same elements at the same positions keep their state, so this is a value change and not
    // a new mount. Without onChange the new value is noted but not shown, leaving 'a' plus the
    // typed 'bc'.
    rerender(
      <>
        <TextInput placeholder="listened" value="new" onChange={() => {}} />
        <TextInput placeholder="unlistened" value="new" />
      </>,
    );

    expect(screen.getByPlaceholderText('listened')).toHaveValue('new');
    expect(screen.getByPlaceholderText('unlistened')).toHaveValue('abc');
  });
});

describe('TextInput password', () => {
  it('starts hidden; the eye shows the text and hides it again, without taking the focus', async () => {
    const user = userEvent.setup();
    const { container } = render(<ControlledField type="password" placeholder="请输入密码" />);
    const field = screen.getByPlaceholderText('请输入密码');
    await user.type(field, 'abc123');
    expect(field).toHaveAttribute('type', 'password');
    expect(container.querySelector('.i-icon')).toHaveClass('psw-hide');

    // The button's label names what a press will do, so it changes with each toggle and the next
    // lookup needs the other name. The input stays the same element, with only its type changing,
    // so the field reference remains valid.
    await user.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field).toHaveAttribute('type', 'text');
    expect(container.querySelector('.i-icon')).toHaveClass('psw-show');
    expect(field).toHaveFocus();
    expect(field).toHaveValue('abc123');

    await user.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveFocus();
  });

  it('prevents the default of the press on the eye', () => {
    render(<TextInput type="password" placeholder="pwd" />);
    // fireEvent returns false when a handler called preventDefault; that call is what keeps the
    // focus in the field.
    expect(fireEvent.mouseDown(screen.getByRole('button', { name: '显示密码' }))).toBe(false);
  });

  it('has no eye on other kinds', () => {
    render(<TextInput type="text" />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('TextInput textarea', () => {
  it('counts UTF-16 units against maxLength and refuses the character past it', async () => {
    const user = userEvent.setup();
    render(<ControlledField type="textarea" placeholder="申诉原因" maxLength={5} />);
    const area = screen.getByPlaceholderText('申诉原因');
    expect(area.tagName).toBe('TEXTAREA');
    expect(screen.getByText('0/5')).toBeInTheDocument();

    // The emoji is two UTF-16 units, so three visible characters count as 2 + 2 = 4. One more unit
    // fits, and the second character typed below is refused.
    await user.type(area, '付款😀');
    expect(screen.getByText('4/5')).toBeInTheDocument();

    await user.type(area, '了吗');
    expect(area).toHaveValue('付款😀了');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  it('stops at 50 characters by default and reads 50/50', async () => {
    const user = userEvent.setup();
    render(<ControlledField type="textarea" placeholder="备注" />);

    // Each of these characters is a single unit, so the 51st is the first one past the default
    // limit.
    await user.type(screen.getByPlaceholderText('备注'), '好'.repeat(51));

    expect(screen.getByPlaceholderText('备注')).toHaveValue('好'.repeat(50));
    expect(screen.getByText('50/50')).toBeInTheDocument();
  });
});
