/*
 * Renders DialogPanel by itself, without a popup host, and checks which parts appear and when taps
 * reach the handlers. Button texts are collected in document order, so comparing the arrays covers
 * both which buttons exist and how they are arranged.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogPanel } from './DialogPanel';

function buttonNames(): string[] {
  return screen.getAllByRole('button').map((button) => button.textContent ?? '');
}

describe('DialogPanel', () => {
  it('shows no title line without a title, and only "确认" without a cancel text', () => {
    render(<DialogPanel content="请填写申诉理由" />);
    expect(screen.getByText('请填写申诉理由')).toBeVisible();
    // Looked up by class, because an empty title element would have no text to search for.
    expect(document.querySelector('.i-dialog__title')).toBeNull();
    expect(buttonNames()).toEqual(['确认']);
  });

  it('puts cancel after confirm and calls each handler on its tap, staying on screen', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const user = userEvent.setup();
    render(
      <DialogPanel
        title="申诉"
        confirmText="提交"
        cancelText="取消"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );

    expect(screen.getByText('申诉')).toBeVisible();
    expect(buttonNames()).toEqual(['提交', '取消']);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await user.click(screen.getByRole('button', { name: '取消' }));

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The panel holds no open state of its own, so neither tap can remove it.
    expect(screen.getByText('申诉')).toBeVisible();
  });

  it.each([
    ['confirm', { disabledConfirmButton: true }, '确认'],
    ['cancel', { disabledCancelButton: true }, '取消'],
  ])('ignores taps on a disabled %s button', async (_button, disabled, name) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    const user = userEvent.setup();
    // Both rows pass cancelText, since without it there would be no cancel button to disable. The
    // row's flag is spread last and leaves the other button enabled.
    render(<DialogPanel cancelText="取消" onConfirm={onConfirm} onCancel={onCancel} {...disabled} />);

    const button = screen.getByRole('button', { name });
    expect(button).toBeDisabled();
    await user.click(button);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});
