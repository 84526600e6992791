/*
 * Drives the popup through its on-screen keys and mask, and watches the two callbacks and the
 * number of filled cells. The popup only reports a mask tap or a full entry; the tests play the
 * page and change `visible` themselves.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { securityPwdKeys } from './SecurityPwdKeypad';
import { SecurityPwdPopup } from './SecurityPwdPopup';

/**
 * Turns off user-event's check that refuses to click elements styled with pointer-events none.
 */
const finger = userEvent.setup({ pointerEventsCheck: 0 });
const filledCells = () => document.querySelectorAll('.adm-passcode-input-cell-dot').length;
/**
 * An `x` presses delete. Each click is awaited, because pressKey works from the text of the last
 * render.
 */
const press = async (keys: string) => {
  for (const key of keys)
    await finger.click(screen.getByRole('button', { name: key === 'x' ? '删除' : key }));
};

beforeAll(() => {
  Element.prototype.scrollIntoView = () => {};
});

function renderPopup(visible = true) {
  const onSubmit = vi.fn();
  const onClose = vi.fn();
  const view = render(<SecurityPwdPopup visible={visible} onSubmit={onSubmit} onClose={onClose} />);
  const show = (next: boolean) =>
    view.rerender(<SecurityPwdPopup visible={next} onSubmit={onSubmit} onClose={onClose} />);
  return { onSubmit, onClose, show };
}

describe('SecurityPwdPopup', () => {
  it('lays out 1-9, a blank key, 0 and delete in four rows', () => {
    expect(securityPwdKeys.map((row) => row.map((key) => key.value))).toEqual([
      ['1', '2', '3'],
      ['4', '5', '6'],
      ['7', '8', '9'],
      ['', '0', '删除'],
    ]);
  });

  // For 12x23456 the entry goes 1, 12, 1, 12, 123 and on to 123456; deleting from an empty entry
  // leaves it empty.
  it.each([
    ['six digits', '123456', '123456'],
    ['a deleted digit replaced', '12x23456', '123456'],
    ['a delete on an empty entry', 'x654321', '654321'],
  ])('submits on the sixth digit, without a confirm key: %s', async (_case, keys, submitted) => {
    const { onSubmit } = renderPopup();
    await press(keys);
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(onSubmit).toHaveBeenCalledWith(submitted);
  });

  it('ignores digits past the sixth, and the blank key', async () => {
    const { onSubmit } = renderPopup();
    // Submitting does not hide the popup, so the seventh press still reaches pressKey, where the
    // length check drops it and no second submit follows.
    await press('1234567');
    expect(onSubmit).toHaveBeenCalledOnce();
    expect(filledCells()).toBe(6);
    const blank = document.querySelector('.i-passwordkit__keyboard-item--nokey') as HTMLElement;
    await finger.click(blank);
    expect(onSubmit).toHaveBeenCalledOnce();
  });

  it('calls onClose on a mask tap and starts empty when shown again', async () => {
    const { onSubmit, onClose, show } = renderPopup();
    await press('123');
    await finger.click(document.querySelector('.adm-mask') as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
    // onClose alone leaves the entry in place; it is the change of `visible` to false that clears
    // it.
    show(false);
    show(true);
    expect(filledCells()).toBe(0);
    await press('987654');
    expect(onSubmit).toHaveBeenCalledWith('987654');
  });
});
