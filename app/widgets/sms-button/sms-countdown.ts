import { useSmsCountdownStore } from '../../stores/persisted-values';

/** The SMS button's state: idle, sending (a send is in flight) or counting down. */
export interface SmsCountdownState {
  sending: boolean;
  counting: boolean;
  /** Seconds left on the label. */
  count: number;
  /** Milliseconds to the next tick: 1000, except for the first tick of a resumed count. */
  tickDelay: number;
}

export type SmsCountdownAction =
  | { type: 'send-start' }
  | { type: 'send-end' }
  | { type: 'start-counting' }
  | { type: 'tick'; countdown: number };

const SECOND_MS = 1000;

/**
 * Where a button starts when it is shown: counting on from the last send when its countdown has not run out
 * (a send 20.4 s ago on a 60 s countdown shows 39 s and ticks 0.6 s later), idle otherwise.
 */
export function resumeCountdown(sentAt: unknown, countdown: number, now: number): SmsCountdownState {
  if (typeof sentAt === 'number' && !Number.isNaN(sentAt)) {
    const remaining = countdown * SECOND_MS - (now - sentAt);
    if (remaining > 0) {
      return {
        sending: false,
        counting: true,
        count: Math.floor(remaining / SECOND_MS),
        tickDelay: remaining % SECOND_MS,
      };
    }
  }
  return { sending: false, counting: false, count: countdown, tickDelay: SECOND_MS };
}

export function smsCountdownReducer(state: SmsCountdownState, action: SmsCountdownAction): SmsCountdownState {
  switch (action.type) {
    case 'send-start':
      return { ...state, sending: true };
    case 'send-end':
      return { ...state, sending: false };
    case 'start-counting':
      return { ...state, counting: true };
    case 'tick': {
      const count = state.count - 1;
      if (count <= 0) return { ...state, counting: false, count: action.countdown, tickDelay: SECOND_MS };
      return { ...state, count, tickDelay: SECOND_MS };
    }
  }
}

/** The state of a button shown now, from the send time stored under "SMS_COUNTDOWN_TIMESTAMP". */
export function resumeStoredCountdown(countdown: number): SmsCountdownState {
  return resumeCountdown(useSmsCountdownStore.create().getState().value, countdown, Date.now());
}

/** Stores now as the time of the last successful send; every SMS button counts from it. */
export function rememberSendTime(): void {
  useSmsCountdownStore.create().getState().setValue(Date.now());
}
