/*
 * Clicks CopyButton while the page's two ways to copy, navigator.clipboard and
 * document.execCommand, are replaced by fakes whose outcome each case picks. arrangeCopy installs
 * both and returns their records, which the cases compare along with the toast. The last test
 * checks that the click stops at the button.
 */
import Toast from 'antd-mobile/es/components/toast';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CopyButton } from './CopyButton';

type ClipboardWriter = 'writes' | 'refuses' | 'missing';
type CopyCommand = 'copies' | 'fails' | 'throws' | 'missing';

/** The page's two ways to copy, as each test case arranges them. */
function arrangeCopy(writer: ClipboardWriter, command: CopyCommand) {
  const writeText = vi.fn(() =>
    writer === 'writes' ? Promise.resolve() : Promise.reject(new DOMException('denied', 'NotAllowedError')),
  );
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: writer === 'missing' ? undefined : { writeText },
  });
  const copiedTexts: string[] = [];
  const execCommand = vi.fn((name: string) => {
    if (command === 'throws') throw new Error('not allowed');
    const area = document.activeElement;
    // Reads the focused element at the moment of the call, so a text is recorded only if the
    // hidden area already has focus. With 'fails' the text is recorded although the result is
    // false; with 'throws' the error comes before the recording.
    if (name === 'copy' && area instanceof HTMLTextAreaElement) copiedTexts.push(area.value);
    return command === 'copies';
  });
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: command === 'missing' ? undefined : execCommand,
  });
  return { writeText, execCommand, copiedTexts };
}

afterEach(() => {
  act(() => Toast.clear());
  // The fake was defined on document itself, so deleting it keeps one case's command from reaching
  // the next.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('CopyButton', () => {
  // In the first row the command would fail, so the success toast can only come from the clipboard
  // writer.
  it.each<[string, ClipboardWriter, CopyCommand, string, string[]]>([
    ['the clipboard takes the text', 'writes', 'fails', '已复制 ORD-1001', []],
    [
      'the clipboard refuses and the copy command works',
      'refuses',
      'copies',
      '已复制 ORD-1001',
      ['ORD-1001'],
    ],
    [
      'there is no clipboard and the copy command works',
      'missing',
      'copies',
      '已复制 ORD-1001',
      ['ORD-1001'],
    ],
    ['the clipboard refuses and the copy command fails', 'refuses', 'fails', '复制失败', ['ORD-1001']],
    ['the clipboard refuses and the copy command throws', 'refuses', 'throws', '复制失败', []],
    ['neither way exists', 'missing', 'missing', '复制失败', []],
  ])('when %s, says "%s"', async (_case, writer, command, toast, commandCopies) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // userEvent.setup puts its own clipboard on navigator, so arrangeCopy must come after it or
    // its writer would be replaced.
    const user = userEvent.setup();
    const { writeText, copiedTexts } = arrangeCopy(writer, command);
    render(<CopyButton text="ORD-1001" />);

    await user.click(screen.getByRole('button', { name: '复制' }));

    expect(await screen.findByText(toast)).toBeInTheDocument();
    if (writer !== 'missing') expect(writeText).toHaveBeenCalledWith('ORD-1001');
    expect(copiedTexts).toEqual(commandCopies);
    // The hidden text area never stays behind.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('keeps the tap from the row under it', async () => {
    const user = userEvent.setup();
    arrangeCopy('writes', 'missing');
    const onRowClick = vi.fn();
    render(
      <div onClick={onRowClick}>
        <CopyButton text="ORD-1001" />
      </div>,
    );

    await user.click(screen.getByRole('button', { name: '复制' }));

    // Waiting for the toast first proves that the button's handler ran before the row's silence is
    // checked.
    expect(await screen.findByText('已复制 ORD-1001')).toBeInTheDocument();
    expect(onRowClick).not.toHaveBeenCalled();
  });
});
