// The sign-in page tables: the registration form's starting state, the new-device QR login link,
// the link-account page's state and reducer, and the class keys of the sign-in stylesheet modules.
import { APP_LINK_SCHEME, encodeAppLink } from '../../utils/app-link';

/** `RegisterMode`: 1 registration by user name, 2 by phone; 0 only before the page has read the configuration. */
export type RegisterMode = number;

/** The registration form, in the Part's field order. */
export interface RegisterState {
  mode: RegisterMode;
  /** The picture of the image captcha. */
  verifyCode: string;
  /** That captcha's id, sent with the registration. */
  verifyUniqid: string;
  username: string;
  password: string;
  confirmPassword: string;
  /** The typed captcha text. */
  imageCode: string;
  /** The slide captcha's token, sent as the registration's verifyToken. */
  dxToken: string;
  smsCode: string;
  phoneNumber: string;
  /** Emptied again, together with imageCode, after a failed registration. */
  verifyToken: string;
}

/** The starting state of the registration form: mode 0, every other field the empty text. */
export const registerInitialState: Readonly<RegisterState> = Object.freeze({
  mode: 0,
  verifyCode: '',
  verifyUniqid: '',
  username: '',
  password: '',
  confirmPassword: '',
  imageCode: '',
  dxToken: '',
  smsCode: '',
  phoneNumber: '',
  verifyToken: '',
});

/** The mode the register page opens in: the configuration's userRegisterType as a number, 2 when it has none. */
export function registerModeOf(userRegisterType: string | undefined | null): RegisterMode {
  return userRegisterType ? Number(userRegisterType) : 2;
}

/** `RegisterState` with its mode replaced as the register page does at once (`useRegister`). */
export function registerStateFor(config: { userRegisterType?: string } | null | undefined): RegisterState {
  return { ...registerInitialState, mode: registerModeOf(config?.userRegisterType) };
}

/** The `AppLink` a new device draws as its QR code: "orvix://" + the encoded text "login?v=" + uuid. */
export function buildQrLoginLink(uuid: string): string {
  return APP_LINK_SCHEME + encodeAppLink(`login?v=${uuid}`);
}

/** The link-account page's state: the six-digit fund password typed on its keypad. */
export interface LinkAccountState {
  password: string;
}

export const linkAccountInitialState: Readonly<LinkAccountState> = Object.freeze({ password: '' });

export type LinkAccountAction = { type: 'update-password'; password: string } | { type: string };

/** "update-password" {password} sets password; any other action leaves the state as it is. */
export function linkAccountReducer(state: LinkAccountState, action: LinkAccountAction): LinkAccountState {
  if (action.type === 'update-password' && 'password' in action)
    return { ...state, password: action.password };
  return state;
}

/** The class keys of the sign-in stylesheet modules, by module name. */
export const signInClassKeys = {
  register: [
    'form',
    'input',
    'icon',
    'dx_token',
    'imageCode',
    'submitButton',
    'announcementDialog',
    'announcementTitle',
    'announcementContent',
    'announcementContentScroller',
    'iReadAnnouncementButton',
  ],
  auth: ['layout', 'logo', 'tabWrapper', 'tabItem', 'tabItemActive', 'appVersion'],
  qr_login: ['qr', 'qrImage', 'tip', 'confirm'],
  link_account: [
    'pageLinkAccount',
    'header',
    'headerRightBtn',
    'headerRightIcon',
    'item',
    'confirmLink',
    'warning',
  ],
} as const satisfies Record<string, readonly string[]>;

export type SignInClassModule = keyof typeof signInClassKeys;
/** A module's class map as the stylesheet gives it: each key to its generated class name. */
export type SignInClassMap<M extends SignInClassModule> = Record<(typeof signInClassKeys)[M][number], string>;
