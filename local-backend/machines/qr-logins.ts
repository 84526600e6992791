// Seeded new-device QR logins. The records live in `state.qrLogins` (see
// `PendingQrLogin` in server/state.ts); these are there after every start and reset, waiting for a signed-in device to
// scan them, so that a test can put a known id into a "login" AppLink.

/** Known ids; a "login" link with v = one of these reaches a seeded new device. */
export const SEEDED_QR_LOGINS = {
  /** A phone that asks to be let in. */
  phone: 'qr-login-seed-xiaomi',
  /** A device whose model and system carry markup, to show that the scanning device draws them as text. */
  markup: 'qr-login-seed-markup',
} as const;

/** Seeded codes stay scannable this long after a start or reset. */
export const SEEDED_QR_LOGIN_TTL_MS = 24 * 60 * 60 * 1000;

/** The seeded records, shaped as `PendingQrLogin` ("waiting": nobody has scanned them yet). */
export function seedQrLogins(now = Date.now()) {
  const waiting = (deviceModel: string, operatingSystem: string) => ({
    state: 'waiting' as const,
    deviceModel,
    operatingSystem,
    expiresAt: now + SEEDED_QR_LOGIN_TTL_MS,
  });
  return {
    [SEEDED_QR_LOGINS.phone]: waiting('Xiaomi 14 Pro', 'Android 14'),
    [SEEDED_QR_LOGINS.markup]: waiting(
      '<img src=x onerror="window.__injected=1"><b>EvilPhone</b>',
      '<script>window.__injected=2</script>OS 1',
    ),
  };
}
