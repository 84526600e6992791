/*
 * Runs `useOrderStatusPoll` in a bare hook render, on fake timers, against a mutable `server`
 * object that stands for the back end. The mocked load and poll read `server` when they are
 * called, so a test changes `server.status`, moves the clock, then counts the requests and
 * callbacks that followed. Each case first lets the initial load answer, because the first poll
 * starts only after it. Time moves only through `answered` and `after`, which wrap the clock in
 * `act` so that state updates settle before the assertions.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '../../net/envelope';
import { OrderStatus, type CurrentOrderStatus, type OrderDetail } from '../../net/types/market';
import { STATUS_POLL_MS, useOrderStatusPoll, type OrderStatusPollOptions } from './use-order-status-poll';

const ok = <T>(data: T): ApiResult<T> => ({ ok: true, status: 200, data, msg: '', code: 200 });
/**
 * The cast lets the reply carry just the status and appeal count, so a hook change that reads more
 * of the order needs more here.
 */
const detailOf = (status: OrderStatus | string, appeal = 0) =>
  ok({ order: { status, appeal } } as unknown as OrderDetail);
const statusReply = (status: OrderStatus | string) => ok({ status } as CurrentOrderStatus);

/** A reply the test hands over when it likes. */
function held<T>() {
  // The `!` holds because a promise runs its executor at once: `answer` is set before `held`
  // returns.
  let answer!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  return { promise, answer };
}

/** The order as the back end holds it; every load and poll answers with it unless a test holds a reply. */
let server: { status: OrderStatus | string; appeal: number };

/**
 * `options` is spread last, so a case can replace any default, the mocks included. With
 * `detailFails` every load answers not ok, not just the first.
 */
function renderPoll(options: Partial<OrderStatusPollOptions> = {}, detailFails = false) {
  const loadDetail = vi.fn(async (): Promise<ApiResult<OrderDetail>> =>
    detailFails ? { ok: false, msg: '网络错误', code: 500 } : detailOf(server.status, server.appeal),
  );
  const pollStatus = vi.fn(async () => statusReply(server.status));
  const onOrder = vi.fn();
  const onPolledStatus = vi.fn();
  let renders = 0;
  const hook = renderHook(() => {
    renders += 1;
    return useOrderStatusPoll({
      initialStatus: OrderStatus.BUYER_REQUEST,
      loadDetail,
      pollStatus,
      onOrder,
      onPolledStatus,
      onPollError: vi.fn(),
      ...options,
    });
  });
  // `renders` is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { ...hook, loadDetail, pollStatus, onOrder, onPolledStatus, renders: () => renders };
}

/** Lets the replies already given and the work they start run, without moving the clock. */
const answered = () => act(() => vi.advanceTimersByTimeAsync(0));
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

// The fake clock has to be in place before a test renders the hook, or the poll's timer would run
// on real time. A new `server` object keeps one case's status from reaching the next.
beforeEach(() => {
  vi.useFakeTimers();
  server = { status: OrderStatus.WAITING_FOR_TRANSFER, appeal: 0 };
});
afterEach(() => vi.useRealTimers());

describe('useOrderStatusPoll', () => {
  it('loads the order, polls once it has loaded, then 10 s after each answer, reloading only on a change', async () => {
    const page = renderPoll();
    expect(page.loadDetail).toHaveBeenCalledTimes(1);
    expect(page.pollStatus).not.toHaveBeenCalled();
    await answered();
    expect(page.onOrder).toHaveBeenCalledExactlyOnceWith(expect.anything(), OrderStatus.WAITING_FOR_TRANSFER);
    expect(page.pollStatus).toHaveBeenCalledTimes(1);

    // One millisecond short of the interval still counts one poll; the single millisecond added
    // below brings the second.
    await after(STATUS_POLL_MS - 1);
    expect(page.pollStatus).toHaveBeenCalledTimes(1);
    // Polls that find the status as shown draw nothing.
    const drawn = page.renders();
    await after(1);
    expect(page.pollStatus).toHaveBeenCalledTimes(2);
    await after(STATUS_POLL_MS);
    expect(page.pollStatus).toHaveBeenCalledTimes(3);
    expect(page.renders()).toBe(drawn);
    // Nor is the page handed a status to apply: a reducer that keeps its state still runs the page's render.
    expect(page.onPolledStatus).not.toHaveBeenCalled();
    expect(page.loadDetail).toHaveBeenCalledTimes(1);

    // The fourth poll differs from the shown status, so it is applied and the detail is loaded a
    // second time.
    server.status = OrderStatus.TRANSFERRED;
    await after(STATUS_POLL_MS);
    expect(page.onPolledStatus).toHaveBeenLastCalledWith(OrderStatus.TRANSFERRED);
    expect(page.loadDetail).toHaveBeenCalledTimes(2);
    expect(page.onOrder).toHaveBeenLastCalledWith(expect.anything(), OrderStatus.TRANSFERRED);
  });

  it.each<[string, OrderStatus | string, number]>([
    ['an appeal sees no status change', OrderStatus.TIME_OVER, 1],
    ["the platform's decision loads the order once", OrderStatus.CONFIRMED_BY_OFFICIAL, 2],
  ])('under appeal, %s', async (_case, polled, loads) => {
    server = { status: OrderStatus.TIME_OVER, appeal: 1 };
    const page = renderPoll();
    await answered();
    expect(page.onOrder).toHaveBeenCalledWith(expect.anything(), OrderStatus.DISPUTING);
    // Two polls follow. The decision differs from the shown dispute at the first and triggers load
    // 2; that load makes it the shown status, so the second poll adds none.
    server.status = polled;
    await after(STATUS_POLL_MS);
    await after(STATUS_POLL_MS);
    expect(page.onPolledStatus).not.toHaveBeenCalled();
    expect(page.loadDetail).toHaveBeenCalledTimes(loads);
  });

  it('drops a poll reply overtaken by an action', async () => {
    const page = renderPoll();
    await answered();
    const late = held<ApiResult<CurrentOrderStatus>>();
    // Only the second poll is held back; later ones answer from `server` again.
    page.pollStatus.mockImplementationOnce(() => late.promise);
    await after(STATUS_POLL_MS);
    expect(page.pollStatus).toHaveBeenCalledTimes(2);

    // The seller starts the trade while the poll is out; its old answer arrives afterwards.
    page.onPolledStatus.mockClear();
    const { take, accept, show } = page.result.current;
    // This ticket is taken after the held poll's, which is what makes that poll's reply outdated.
    const ticket = take();
    expect(accept(ticket)).toBe(true);
    show(OrderStatus.TRANSFERRED);
    late.answer(statusReply(OrderStatus.WAITING_FOR_TRANSFER));
    await answered();
    expect(page.onPolledStatus).not.toHaveBeenCalled();
    expect(page.loadDetail).toHaveBeenCalledTimes(1);

    // The next poll compares with what the action showed: the same status, so nothing to apply or load.
    server.status = OrderStatus.TRANSFERRED;
    await after(STATUS_POLL_MS);
    expect(page.pollStatus).toHaveBeenCalledTimes(3);
    expect(page.onPolledStatus).not.toHaveBeenCalled();
    expect(page.loadDetail).toHaveBeenCalledTimes(1);
  });

  it('stops the polls when a load finds a status that does not poll, until a refresh', async () => {
    const page = renderPoll({ pollsIn: (status) => status !== OrderStatus.DEAL });
    await answered();
    // Poll 2 sees the change and starts load 2, which finds `DEAL` and stops the polls, so a
    // minute later the count is still 2.
    server.status = OrderStatus.DEAL;
    await after(STATUS_POLL_MS);
    expect(page.loadDetail).toHaveBeenCalledTimes(2);
    await after(6 * STATUS_POLL_MS);
    expect(page.pollStatus).toHaveBeenCalledTimes(2);

    // The refresh sends poll 3 and load 3 together; that load finds `DEAL` again and stops the
    // polls once more.
    act(() => page.result.current.refresh());
    await answered();
    expect(page.pollStatus).toHaveBeenCalledTimes(3);
    expect(page.loadDetail).toHaveBeenCalledTimes(3);
    await after(6 * STATUS_POLL_MS);
    expect(page.pollStatus).toHaveBeenCalledTimes(3);
  });

  it('sends nothing more once the page is left', async () => {
    const page = renderPoll();
    await answered();
    expect(page.pollStatus).toHaveBeenCalledTimes(1);
    page.unmount();
    await after(6 * STATUS_POLL_MS);
    expect(page.pollStatus).toHaveBeenCalledTimes(1);
    expect(page.loadDetail).toHaveBeenCalledTimes(1);
  });

  it.each<[string, boolean, number]>([
    ['compares with the status shown at first', false, 1],
    ['loads the order again at each poll', true, 3],
  ])('after a failed first load, a poll %s', async (_case, reloadUntilHeld, loads) => {
    // The server holds the same status as `initialStatus`, so a comparison finds no change. Two
    // polls run here, one after the failed load and one an interval later: comparing leaves 1
    // load, reloading at each gives 1 + 2 = 3.
    server.status = OrderStatus.BUYER_REQUEST;
    const page = renderPoll({ reloadUntilHeld }, true);
    await answered();
    expect(page.result.current.firstLoadFailed).toBe(true);
    await after(STATUS_POLL_MS);
    expect(page.loadDetail).toHaveBeenCalledTimes(loads);
  });
});
