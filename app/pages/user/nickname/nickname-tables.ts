/** A placeholder that fills a row of the picker; it is never an avatar. */
export const NONE_AVATAR = '/images/avatar/none.png';

const numbered = (folder: string, from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => `/images/avatar/${folder}${from + index}.png`);

/** The avatars packaged with the app, row by row. */
export const presetAvatars: readonly (readonly string[])[] = [
  numbered('avatar', 0, 11),
  numbered('animal/', 1, 12),
  [...numbered('lz/', 1, 9), NONE_AVATAR, NONE_AVATAR, NONE_AVATAR],
  numbered('car/', 1, 6),
  numbered('star/', 1, 12),
  numbered('landscape/', 1, 12),
];

export const isSelectableAvatar = (path: string) => !path.includes('none.png');

/** Whether the preset shows the check mark: its path occurs in the current avatar's address. */
export const isMarkedAvatar = (path: string, currentAddress: string) =>
  currentAddress !== '' && currentAddress.includes(path);

export interface ProfileForm {
  nickname: string;
  avatar: string;
}

export type SaveCheck =
  { problem: string } | { problem?: undefined; avatarChanged: boolean; nicknameChanged: boolean };

/** The checks of "存储", in order, against the stored record. */
export function checkProfileSave(form: ProfileForm, stored: ProfileForm): SaveCheck {
  if (!form.avatar) return { problem: '请选择头像！' };
  if (!form.nickname) return { problem: '请填写昵称！' };
  const avatarChanged = form.avatar !== stored.avatar;
  const nicknameChanged = form.nickname !== stored.nickname;
  if (!avatarChanged && !nicknameChanged) return { problem: '请更换头像或修改昵称！' };
  return { avatarChanged, nicknameChanged };
}
