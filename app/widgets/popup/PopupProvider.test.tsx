import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EventBus } from '../../stores/event-bus';
import { usePopupStore, type PopupOptions } from '../../stores/popup-store';
import type { PopupHandle } from './popup-context';
import { PopupProvider } from './PopupProvider';
import { usePopup } from './usePopup';

function Opener({ options, onHandle }: { options: PopupOptions; onHandle: (handle: PopupHandle) => void }) {
  const [open] = usePopup();
  return (
    <button type="button" onClick={() => onHandle(open(options))}>
      {`打开${String(options.content)}`}
    </button>
  );
}

function renderHost(...openers: PopupOptions[]) {
  const handles: PopupHandle[] = [];
  render(
    <PopupProvider>
      <p>页面内容</p>
      {openers.map((options) => (
        <Opener key={String(options.content)} options={options} onHandle={(handle) => handles.push(handle)} />
      ))}
    </PopupProvider>,
  );
  return { handles, user: userEvent.setup() };
}

function popupMask(): HTMLElement {
  const mask = document.querySelector<HTMLElement>('.i-popup__mask');
  if (!mask) throw new Error('no popup mask on screen');
  return mask;
}

afterEach(() => {
  act(() => usePopupStore.getState().closePopup());
});

describe('PopupProvider', () => {
  it('shows the content over a mask, with the given classes, beside the page', async () => {
    const { user } = renderHost({
      content: '客服',
      className: 'customer_popup',
      maskClassName: 'customer_popup_mask',
    });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '打开客服' }));

    expect(screen.getByRole('dialog')).toHaveTextContent('客服');
    expect(screen.getByRole('dialog')).toHaveClass('i-popup', 'customer_popup');
    expect(popupMask()).toHaveClass('customer_popup_mask');
    expect(screen.getByText('页面内容')).toBeInTheDocument();
  });

  it('drops an open while a popup is shown, and that open’s handle closes the shown popup', async () => {
    const { handles, user } = renderHost({ content: '注册须知' }, { content: '申诉' });

    await user.click(screen.getByRole('button', { name: '打开注册须知' }));
    await user.click(screen.getByRole('button', { name: '打开申诉' }));

    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('注册须知');

    act(() => handles[1].close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    'on a mask tap with closeOnClick %s submits "closePopup" (popup still shown: %s)',
    async (closeOnClick, staysOpen) => {
      const heard = vi.fn();
      const unsubscribe = EventBus.subscribe('closePopup', heard);
      const { user } = renderHost({ content: '客服', closeOnClick });

      await user.click(screen.getByRole('button', { name: '打开客服' }));
      await user.click(popupMask());

      expect(heard).toHaveBeenCalledExactlyOnceWith();
      expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
      unsubscribe();
    },
  );

  it('keeps a mask tap from the handlers around the host', async () => {
    const around = vi.fn();
    const user = userEvent.setup();
    render(
      <div onClick={around}>
        <PopupProvider>
          <Opener options={{ content: '客服', closeOnClick: true }} onHandle={() => {}} />
        </PopupProvider>
      </div>,
    );

    await user.click(screen.getByRole('button', { name: '打开客服' }));
    around.mockClear();
    await user.click(popupMask());

    expect(around).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('holds the page still while a popup is shown, and lets it go when the popup closes', async () => {
    const { handles, user } = renderHost({ content: '申诉' });
    // The stylesheet gives the class its hidden overflow; the test environment does not load stylesheets.
    const locked = () => document.body.classList.contains('i-popup-scroll-lock');
    expect(locked()).toBe(false);

    await user.click(screen.getByRole('button', { name: '打开申诉' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('申诉');
    expect(popupMask()).toBeInTheDocument();
    expect(locked()).toBe(true);

    act(() => handles[0].close());
    expect(locked()).toBe(false);
  });

  it('does not submit "closePopup" for a tap inside the popup box', async () => {
    const heard = vi.fn();
    const unsubscribe = EventBus.subscribe('closePopup', heard);
    const { user } = renderHost({ content: '客服', closeOnClick: true });

    await user.click(screen.getByRole('button', { name: '打开客服' }));
    await user.click(screen.getByRole('dialog'));

    expect(heard).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    unsubscribe();
  });
});

describe('usePopup', () => {
  it('refuses to work outside a PopupProvider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener options={{ content: 'x' }} onHandle={() => {}} />)).toThrow(/PopupProvider/);
  });
});
