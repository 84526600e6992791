// The moment this page knows the device id its "uuid" header sends, which sign-in requests wait for.

/** How long a sign-in waits for the device id before it goes with the "uuid" header as it is. */
export const DEVICE_ID_WAIT_MS = 4000;

let settle: () => void = () => undefined;
let deviceIdKnown = new Promise<void>((resolve) => {
  settle = resolve;
});

let noteAsked: () => void = () => undefined;

/** Settles when a request first waits for the device id: a fingerprint still held back is wanted now. */
export const deviceIdAsked: Promise<void> = new Promise((resolve) => {
  noteAsked = resolve;
});

/**
 * Settles once the "uuid" header holds this device's id (or the fingerprint could not be computed), and at the
 * latest after `limitMs`. Sign-in requests wait for it: an account is bound to the device a sign-in names, so a
 * sign-in sent with "none" would make the next one from the same browser a new device.
 */
export function whenDeviceIdKnown(limitMs = DEVICE_ID_WAIT_MS): Promise<void> {
  noteAsked();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, limitMs);
  });
  return Promise.race([deviceIdKnown, limit]).finally(() => clearTimeout(timer));
}

/** Tests of the wait start with the device id unknown; all others with it known (see the test set-up). */
export function setDeviceIdKnownForTests(known: boolean): void {
  if (known) {
    settle();
    return;
  }
  deviceIdKnown = new Promise<void>((resolve) => {
    settle = resolve;
  });
}

export function markDeviceIdKnown(): void {
  settle();
}
