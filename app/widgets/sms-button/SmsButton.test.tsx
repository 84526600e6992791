/*
 * Follows the SMS button from a press through the send to the countdown, and checks what it stores
 * and how it resumes. The send time in localStorage is what links one mount to the next, so tests
 * either let a successful send write it or put it there before rendering. A fake Date and
 * setTimeout stand at a fixed send time, which makes the labels exact. Sends are mocks, and
 * pendingSend holds one open so that the state in between can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Toast from 'antd-mobile/es/components/toast';
import { SMS_IDLE_LABEL, SmsButton } from './SmsButton';

const STORE_KEY = 'SMS_COUNTDOWN_TIMESTAMP';
const SEND_TIME = new Date('2025-03-01T10:00:00+08:00').getTime();

const smsButton = () => screen.getByRole('button');
const label = () => smsButton().textContent;
/**
 * A missing key becomes the text 'null', so this gives null instead of failing to parse.
 */
const storedSendTime = () => JSON.parse(localStorage.getItem(STORE_KEY) ?? 'null');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Each tick schedules the next once React has drawn it, so time moves on one second per act. */
async function advanceSeconds(seconds: number) {
  for (let i = 0; i < seconds; i++) await advance(1000);
}

/**
 * A press (mouse down off a phone) whose send settles inside act, so the count is drawn and its timer set
 * before time moves on.
 */
const press = () =>
  act(async () => {
    fireEvent.mouseDown(smsButton());
  });

// jsdom runs animation frames on an interval: left real, the kit's animations (toasts) never strand on a
// frame the fake clock took with it.
const FAKED = ['setTimeout', 'clearTimeout', 'Date'] as const;

function setUp() {
  // With shouldAdvanceTime the fake clock also moves on with real time, so code waiting on a faked
  // setTimeout is not frozen while a test awaits a toast.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: [...FAKED] });
  vi.setSystemTime(SEND_TIME);
}

/** A send that waits until the test lets it finish. */
function pendingSend() {
  // Both are assigned when sendSMS is called, so a press must come before finish or fail. A later
  // send replaces them, and they then settle that one.
  let finish!: (sent: boolean) => void;
  let fail!: (error: Error) => void;
  const sendSMS = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return {
    sendSMS,
    finish: (sent: boolean) => act(async () => finish(sent)),
    fail: (error: Error) => act(async () => fail(error)),
  };
}

afterEach(() => {
  // A toast is drawn outside the button's tree, so unmounting the button does not remove it; left
  // open, it could be found by the next test.
  act(() => Toast.clear());
  vi.useRealTimers();
});

describe('SmsButton', () => {
  it('counts 60 s down after a send, keeps counting across a remount and is ready again at 0', async () => {
    setUp();
    const sendSMS = vi.fn(async () => true);
    const first = render(<SmsButton sendSMS={sendSMS} />);
    expect(label()).toBe(SMS_IDLE_LABEL);

    await press();
    expect(sendSMS).toHaveBeenCalledTimes(1);
    expect(label()).toBe('60s');
    expect(storedSendTime()).toEqual({ state: { value: SEND_TIME }, version: 0 });

    first.unmount();
    // The clock jumps without running timers, as if the page had been away for 20 s. The new mount
    // works out 60 000 - 20 000 = 40 000 ms left, hence 40s.
    vi.setSystemTime(SEND_TIME + 20_000);
    render(<SmsButton sendSMS={sendSMS} />);
    expect(label()).toBe('40s');

    // The remainder 40 000 % 1000 is 0, so the first tick is due at once. The one after it is set
    // when act draws the new count, which is why this second takes off just one.
    await advance(1000);
    expect(label()).toBe('39s');
    await advanceSeconds(38);
    expect(label()).toBe('1s');
    await advance(1000);
    expect(label()).toBe(SMS_IDLE_LABEL);

    // The last tick put the count back to the full 60, and the next successful send starts from
    // that value.
    await press();
    expect(sendSMS).toHaveBeenCalledTimes(2);
    expect(label()).toBe('60s');
  });

  // Columns: milliseconds since the send, label at mount, first wait, label after it, second wait,
  // label after that. For 20 400 ms, 39 600 are left: the label is the whole seconds, 39, and the
  // first delay is the remainder, 600.
  it.each([
    // 20.4 s after the send: 39 s left and the first tick comes 0.6 s later.
    [20_400, '39s', 599, '39s', 1, '38s'],
    // Exactly 20 s: 40 s left, and the first tick comes at once.
    [20_000, '40s', 0, '39s', 1000, '38s'],
  ])(
    'resumes %i ms after a send on %s',
    async (elapsed, shown, firstWait, afterFirst, secondWait, afterSecond) => {
      // No taps here, so the clock stays exact to the millisecond.
      vi.useFakeTimers({ toFake: [...FAKED] });
      // This has to be stored before the render, because the reducer reads the send time once, as
      // the button mounts.
      localStorage.setItem(STORE_KEY, JSON.stringify({ state: { value: SEND_TIME }, version: 0 }));
      vi.setSystemTime(SEND_TIME + elapsed);

      render(<SmsButton sendSMS={async () => true} />);
      expect(label()).toBe(shown);

      await advance(firstWait);
      expect(label()).toBe(afterFirst);
      await advance(secondWait);
      expect(label()).toBe(afterSecond);
    },
  );

  // A send exactly 60 000 ms old leaves 0 ms, and resuming needs more than 0. Stored text is
  // turned down because the send time must be a number.
  it.each([
    ['nothing stored', null],
    ['an old send', JSON.stringify({ state: { value: SEND_TIME - 60_000 }, version: 0 })],
    ['the empty text', JSON.stringify({ state: { value: '' }, version: 0 })],
  ])('starts ready with %s', (_case, stored) => {
    setUp();
    if (stored) localStorage.setItem(STORE_KEY, stored);
    render(<SmsButton sendSMS={async () => true} />);
    expect(label()).toBe(SMS_IDLE_LABEL);
  });

  it('tells a press during the count to wait and sends nothing', async () => {
    setUp();
    const sendSMS = vi.fn(async () => true);
    render(<SmsButton sendSMS={sendSMS} />);
    await press();
    // Three ticks take the count from 60 to 57, the number the toast must name.
    await advanceSeconds(3);

    await press();

    expect(await screen.findByText('请57s后再试')).toBeInTheDocument();
    expect(sendSMS).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while sending and answers a second press with "请勿重复点击"', async () => {
    setUp();
    const send = pendingSend();
    render(<SmsButton sendSMS={send.sendSMS} />);

    await press();
    // The name comes from the aria-label, so it is found even while the lazily loaded spinner is
    // still on its way.
    expect(screen.getByRole('button', { name: '发送中' })).toBeInTheDocument();
    await press();

    expect(await screen.findByText('请勿重复点击')).toBeInTheDocument();
    expect(send.sendSMS).toHaveBeenCalledTimes(1);
    await send.finish(true);
    expect(label()).toBe('60s');
  });

  // Both endings leave sent false, so the press returns before it stores a time or starts the
  // count.
  it.each([
    ['gives false', (send: ReturnType<typeof pendingSend>) => send.finish(false)],
    ['rejects', (send: ReturnType<typeof pendingSend>) => send.fail(new Error('network'))],
  ])('goes back to ready and stores nothing when the send %s', async (_case, settle) => {
    setUp();
    const send = pendingSend();
    render(<SmsButton sendSMS={send.sendSMS} />);

    await press();
    await settle(send);

    expect(label()).toBe(SMS_IDLE_LABEL);
    expect(localStorage.getItem(STORE_KEY)).toBeNull();
    // This second send is left pending; that it was called at all shows the button had left its
    // sending state.
    await press();
    expect(send.sendSMS).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it goes away', async () => {
    setUp();
    const view = render(<SmsButton sendSMS={async () => true} />);
    await press();
    await advance(1000);
    expect(label()).toBe('59s');
    // Other timers may be running too, so the test compares the count before and after instead of
    // expecting 0.
    const whileCounting = vi.getTimerCount();

    view.unmount();

    expect(vi.getTimerCount()).toBe(whileCounting - 1);
  });

  it('takes the press with its default prevented and carries its class', async () => {
    setUp();
    render(<SmsButton sendSMS={async () => false} className="login-sms" />);
    expect(smsButton()).toHaveClass('i-sms-button', 'login-sms');
    // The idle label holds two spaces in a row; normalizing would fold them into one and the match
    // would fail.
    expect(smsButton()).toHaveTextContent(SMS_IDLE_LABEL, { normalizeWhitespace: false });
    let notPrevented = true;
    await act(async () => {
      // fireEvent returns false when a handler prevented the default. Starting from true means
      // that a press that never ran cannot pass.
      notPrevented = fireEvent.mouseDown(smsButton());
    });
    expect(notPrevented).toBe(false);
  });
});
