/** Local-storage keys of the values the stores keep across restarts. */

/** The sign-in token, a persisted value. */
export const TOKEN_KEY = 'AUTH_TOKEN';
/** The partner token of the account-linking flow, kept as plain text (not a persisted value). */
export const LINK_AUTH_KEY = 'LINK_AUTH_TOKEN';
/** The signed-in user's record, a persisted value. */
export const USER_INFO_KEY = 'USER_INFO';
/** When the last SMS code was sent, a persisted value in milliseconds since the epoch. */
export const SMS_COUNTDOWN_KEY = 'SMS_COUNTDOWN_TIMESTAMP';
/** The login page's remember-password switch, a persisted value. */
export const REMEMBER_PASSWORD_KEY = 'LOGIN_REMEMBER_PASSWORD';
