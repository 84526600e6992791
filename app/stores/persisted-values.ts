import type { UserInfo } from '../net/types/user';
import { definePersistedValue } from './persisted-value';
import { REMEMBER_PASSWORD_KEY, SMS_COUNTDOWN_KEY, TOKEN_KEY, USER_INFO_KEY } from './storage-keys';

/** The sign-in token; the empty text when signed out. */
export const useTokenStore = definePersistedValue<string>(TOKEN_KEY, '');

/** The stored copy of the user record; the empty text until the first sign-in or sign-out wrote it. */
export const usePersistedUserInfo = definePersistedValue<UserInfo>(USER_INFO_KEY);

/** When the last SMS code was sent, in milliseconds since the epoch; the empty text before the first send. */
export const useSmsCountdownStore = definePersistedValue<number>(SMS_COUNTDOWN_KEY);

/** The login page's remember-password switch; the empty text (off) before the first choice. */
export const useRememberPasswordStore = definePersistedValue<boolean>(REMEMBER_PASSWORD_KEY, false);
