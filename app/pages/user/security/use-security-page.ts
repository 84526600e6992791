/*
 * Gathers what the security centre needs from the user store and the configuration, and turns taps
 * into navigation. A password tap goes through passwordPageGate, which answers with open, ask or
 * nothing; an ask shows a dialog, whose callback replaces the page. The dialog's handle is passed
 * to keep.
 */
import { useContext } from 'react';
import { useNavigate } from 'react-router';
import { InitContext } from '../../../boot/public';
import type { UserInfo } from '../../../net/types/user';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import { showDialog } from '../../../widgets/dialog';
import { usePageDialogs } from '../../../widgets/dialog';
import { passwordPageGate, registerTypeOf } from './security-tables';

/** The security centre: the state of each protection from the store, and the guarded openings. */
export function useSecurityPage() {
  const navigate = useNavigate();
  // Without a record the empty object makes everything read as unbound or unset.
  const userinfo: Partial<UserInfo> = useUserInfoStore((state) => state.userInfo) || {};
  // A null configuration counts as kind "2", so the phone rule applies until one is loaded.
  const config = useContext(InitContext)?.config ?? null;
  const { keep, hasLeft } = usePageDialogs();

  const isBindPhone = userinfo.isEnteredPhoneNumber === 1;
  const isBindPwd = Boolean(userinfo.isEnteredPassword);
  const isGoogleAuthOpen = userinfo.isGoogleAuthenticator === 1;

  // The callback runs later than the tap, so hasLeft() is asked at that moment, not when the
  // dialog opens.
  const replaceWith = (path: string) => {
    if (!hasLeft()) void navigate(path, { replace: true });
  };

  const checkIfSetUsername = (route: string) => {
    switch (passwordPageGate(registerTypeOf(config), userinfo)) {
      case 'open':
        void navigate(route);
        return;
      case 'ask-user-name':
        void showDialog({ content: '请设置用户名!', afterClose: () => replaceWith(paths.userUsername) }).then(
          keep,
        );
        return;
      case 'ask-phone':
        void showDialog({ content: '请绑定手机号!', onConfirm: () => replaceWith(paths.userPhone) }).then(
          keep,
        );
        return;
      case 'none':
        return;
    }
  };

  // checked is the state the user asks for, not the stored one: from off, a tap gives true and
  // opens the bind page. The record is left unchanged here, so the switch does not move by itself.
  const onGoogleAuthInput = (checked: boolean) =>
    void navigate(checked ? paths.bindGoogleAuth : paths.unbindGoogleAuth);

  const openPhone = () => {
    if (!isBindPhone) void navigate(paths.userPhone);
  };

  return {
    userinfo,
    isBindPwd,
    isBindPhone,
    isGoogleAuthOpen,
    onGoogleAuthInput,
    checkIfSetUsername,
    openPhone,
  };
}
