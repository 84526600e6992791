/*
 * Exercises the popup host, its open hook and drawing ahead against the real stores and event bus.
 * A click on a page button runs the hook's open function, which writes to the popup store; the
 * host redraws from that store, and the tests read the outcome from the document. The stores live
 * outside React and outlast a test's rendering, so a popup is closed after each test. The last
 * group runs on fake timers, because content is drawn ahead at an idle moment that the test brings
 * about itself.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import userEvent from '@testing-library/user-event';
import { EventBus } from '../../stores/event-bus';
import { usePopupStore, type PopupOptions } from '../../stores/popup-store';
import type { PopupHandle } from './popup-context';
import { PopupProvider } from './PopupProvider';
import { usePopupShown, usePopupStandby, useStandbyStore } from './popup-standby';
import { usePopup } from './usePopup';

/**
 * Hands the result of `open` to the test, since a handle made inside a click cannot be reached
 * otherwise.
 */
function Opener({ options, onHandle }: { options: PopupOptions; onHandle: (handle: PopupHandle) => void }) {
  const [open] = usePopup();
  return (
    <button type="button" onClick={() => onHandle(open(options))}>
      {`打开${String(options.content)}`}
    </button>
  );
}

/**
 * Handles are collected in the order of the clicks, not of the openers. The content text serves as
 * both React key and button name, so the contents given to one call must differ.
 */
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

/**
 * Looked up by class because the mask is `aria-hidden`, which role queries pass over.
 */
const popupMaskOrNull = () => document.querySelector<HTMLElement>('.i-popup__mask');

function popupMask(): HTMLElement {
  const mask = popupMaskOrNull();
  if (!mask) throw new Error('no popup mask on screen');
  return mask;
}

// A popup left active would make the next test's open a dropped request. The host may still be
// mounted here, hence `act`.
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

    // The second open was dropped but still returned a handle. Closing acts on whatever the store
    // shows at that moment, so this handle closes the first popup.
    act(() => handles[1].close());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The second column is the expected outcome: with `closeOnClick` true the popup is gone after
  // the tap, with false it stays. The event is due in both cases.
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

      // Called once and with no arguments; a second submit from the closing itself would fail
      // here.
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
    // The opening click bubbled through the same `div` and was counted; clearing leaves the mask
    // tap alone to be judged.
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

    // Closing turns `active` false, and the cleanup of the host's scroll lock effect then takes
    // the class off the body.
    act(() => handles[0].close());
    expect(locked()).toBe(false);
  });

  // The box is drawn beside the mask, not within it, so a tap on it does not bubble through the
  // mask's handler. `closeOnClick` is true so that a tap wrongly reaching the mask would also
  // close the popup.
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
    // React reports an error thrown while rendering to the console; the stub keeps this expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Opener options={{ content: 'x' }} onHandle={() => {}} />)).toThrow(/PopupProvider/);
  });
});

describe('usePopupStandby', () => {
  // Installed before rendering, since the wait for an idle moment starts in an effect of the first
  // render.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Counts mountings, not renders: the effect below has no dependencies, so showing content
  // already drawn leaves the number as it is.
  let mounts = 0;
  function Reminder() {
    const shown = usePopupShown();
    useEffect(() => {
      mounts += 1;
    }, []);
    return <p>{shown ? '提醒已显示' : '提醒未显示'}</p>;
  }

  // The element must be the very one drawn ahead, as the host compares by identity. The fallback
  // creates a new element, which the host would mount in a box of its own.
  function Opener({ ready }: { ready: boolean }) {
    const drawnAhead = usePopupStandby(() => <Reminder />, ready);
    const [open] = usePopup();
    return (
      <button type="button" onClick={() => open({ content: drawnAhead() ?? <Reminder /> })}>
        打开提醒
      </button>
    );
  }

  // Uses the element's own `click` rather than `userEvent`, whose pauses between actions would
  // wait on the faked timers.
  function renderAhead(ready = true) {
    mounts = 0;
    const view = render(
      <PopupProvider>
        <Opener ready={ready} />
      </PopupProvider>,
    );
    return { ...view, open: () => act(() => screen.getByRole('button', { name: '打开提醒' }).click()) };
  }

  // The page's quiet moment: the test environment has no idle callbacks, so it is the fallback's second.
  const idle = () => act(() => vi.advanceTimersByTimeAsync(1000));
  const hiddenBox = () => document.querySelector('.i-popup--standby');

  it('draws the content once the page is idle, out of sight and reach, and the opening only shows it', async () => {
    const { open } = renderAhead();
    expect(screen.queryByText(/^提醒/)).toBeNull();

    await idle();
    expect(hiddenBox()).toHaveTextContent('提醒未显示');
    expect(hiddenBox()).toHaveAttribute('aria-hidden', 'true');
    expect(hiddenBox()).toHaveAttribute('inert');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(popupMaskOrNull()).toBeNull();

    open();
    expect(screen.getByRole('dialog')).toHaveTextContent('提醒已显示');
    expect(popupMask()).toBeInTheDocument();
    // The same box has changed its classes, so the standby selector no longer finds it.
    expect(hiddenBox()).toBeNull();
    // Still one mounting, made at the idle moment; a second would mean the opening had rendered
    // the content anew.
    expect(mounts).toBe(1);
  });

  it('draws a fresh one at the next idle moment once the shown one has closed, never the used one again', async () => {
    const { open } = renderAhead();
    await idle();
    open();
    act(() => usePopupStore.getState().closePopup());
    expect(screen.queryByText(/^提醒/)).toBeNull();

    await idle();
    expect(hiddenBox()).toHaveTextContent('提醒未显示');
    // The closing dropped the first element and started a new wait, so the count rises from 1 to 2
    // here, before the second opening, and that opening adds nothing.
    expect(mounts).toBe(2);
    open();
    expect(screen.getByRole('dialog')).toHaveTextContent('提醒已显示');
    expect(mounts).toBe(2);
  });

  // The two cases stop at different points: when not ready no wait is started, while with another
  // popup shown the wait runs out and the check after it finds the store active.
  it.each([
    ['not ready', false, () => {}],
    ['another popup shown', true, () => usePopupStore.getState().showPopup({ content: '客服' })],
  ])('draws nothing ahead while %s', async (_case, ready, arrange) => {
    renderAhead(ready);
    act(arrange);
    await idle();
    expect(hiddenBox()).toBeNull();
    expect(mounts).toBe(0);
  });

  it('drops what it drew when its owner goes', async () => {
    const { unmount } = renderAhead();
    await idle();
    expect(hiddenBox()).not.toBeNull();
    unmount();
    // Read from the store because the unmount took the host away too: an empty document would
    // prove nothing about the element being dropped.
    expect(useStandbyStore.getState().content).toBeUndefined();
  });
});
