/** Fetches a poll runs; resolves the items it brought, oldest first. */
export type PollFetch<T> = () => Promise<readonly T[]>;
/** Receives one item at a time; it is not awaited. */
export type PollConsumer<T> = (item: T) => unknown;

export const POLL_INTERVAL_MS = 5000;
export const CONSUME_TICK_MS = 16;

interface ArmedPoll {
  timer: ReturnType<typeof setTimeout>;
  /** Tells this run of a poll apart from a later one that reuses its id after `clear`. */
  run: object;
}

/**
 * Runs periodic fetches and feeds everything they bring, through one queue, to a single consumer: one item
 * per 16 ms tick, so consecutive items reach the consumer in order and a little apart. The tick is armed only
 * while something waits in the queue: an idle page keeps no timer waking it every 16 ms.
 */
export class PollingManager<T = unknown> {
  private static instance: PollingManager<unknown> | undefined;

  /** The app's manager; the first call makes it with `consumer`, later calls ignore their argument. */
  static getInstance<T>(consumer: PollConsumer<T>): PollingManager<T> {
    PollingManager.instance ??= new PollingManager(consumer) as unknown as PollingManager<unknown>;
    return PollingManager.instance as unknown as PollingManager<T>;
  }

  /** Clears the app's manager when one was made, without making one (tests stop the polls a case left). */
  static clearInstance(): void {
    PollingManager.instance?.clear();
  }

  private _queue: T[] = [];
  private readonly _timeout = POLL_INTERVAL_MS;
  private _id = 0;
  private readonly _map = new Map<number, ArmedPoll>();
  private readonly consumeFn: PollConsumer<T>;
  private _tick: ReturnType<typeof setTimeout> | undefined;

  constructor(consumer: PollConsumer<T>) {
    this.consumeFn = consumer;
  }

  /** Starts a poll whose first fetch comes one interval from now; returns its id. */
  createPolling(fetchFn: PollFetch<T>): number {
    this._id += 1;
    this.polling(this._id, fetchFn, {});
    return this._id;
  }

  stopPolling(id: number): void {
    const armed = this._map.get(id);
    if (!armed) return;
    clearTimeout(armed.timer);
    this._map.delete(id);
  }

  /** Whether the poll of this id is running (started and neither stopped nor cleared). */
  isPolling(id: number): boolean {
    return this._map.has(id);
  }

  stopAllPolling(): void {
    for (const id of [...this._map.keys()]) this.stopPolling(id);
    this._map.clear();
  }

  /** Takes the oldest queued item, if any. */
  consume(): T | undefined {
    return this._queue.shift();
  }

  /** Stops every poll, restarts the ids from 1 and drops what is queued (sign-out). */
  clear(): void {
    this.stopAllPolling();
    clearTimeout(this._tick);
    this._tick = undefined;
    this._id = 0;
    this._queue = [];
  }

  private polling(id: number, fetchFn: PollFetch<T>, run: object): void {
    const timer = setTimeout(() => {
      // The next fetch is armed first, so a slow or failing fetch never slows the pace.
      this.polling(id, fetchFn, run);
      void this.fetchInto(id, fetchFn, run);
    }, this._timeout);
    this._map.set(id, { timer, run });
  }

  private async fetchInto(id: number, fetchFn: PollFetch<T>, run: object): Promise<void> {
    let items: readonly T[];
    try {
      items = await fetchFn();
    } catch (error) {
      console.error('poll fetch failed', error);
      return;
    }
    // A poll stopped while its fetch was under way (sign-out) must not deliver what that fetch brought.
    if (this._map.get(id)?.run !== run) return;
    this._queue.push(...items);
    this.armTick();
  }

  /** The next item goes out a tick from now; a tick already armed stays as it is. */
  private armTick(): void {
    if (this._tick !== undefined || this._queue.length === 0) return;
    this._tick = setTimeout(this.tick, CONSUME_TICK_MS);
  }

  private readonly tick = (): void => {
    this._tick = undefined;
    if (this._queue.length === 0) return;
    const item = this.consume() as T;
    // Armed before the consumer runs, so a consumer that throws never stops the queue.
    this.armTick();
    void this.consumeFn(item);
  };
}
