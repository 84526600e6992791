/*
 * Holds the state and the actions of the login password page. On opening, an effect checks the
 * time of the last change and, if it is too recent, shows a dialog that leads back. Submitting
 * reads the form, validates it and then either sets the first password or asks for confirmation
 * and changes it. Setting marks the stored record and goes back, while changing signs the user
 * out.
 */
import { createElement, useEffect } from 'react';
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { useAuth } from '../../../boot/public';
import { resetPwd, setPwd } from '../../../net/api/my-account';
import type { UserInfo } from '../../../net/types/user';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { adjustedNow } from '../../../utils/clock';
import { showDialog } from '../../../widgets/dialog';
import { usePageDialogs } from '../../../widgets/dialog';
import { askConfirm } from '../confirm-dialog';
import { MarkedNotice } from '../MarkedNotice';
import { textFields } from '../form-values';
import { useBusyAction, type ActionEnd } from '../use-busy-action';
import {
  LOGIN_PASSWORD_FIELDS,
  recentChangeText,
  remainingChangeWait,
  validateLoginPasswordForm,
  type LoginPasswordForm,
} from './login-psw-tables';
import { useGoBack } from '../../../widgets/header';

const CHANGE_NOTICE = {
  lead: '为保障您的账户安全，登录密码修改后',
  marked: ' 7天 ',
  tail: '以内不允许再次修改',
};

/** The login password page: sets the first one, or changes it (once in seven days, then signs out). */
export function useUserLoginPsw() {
  const goBack = useGoBack();
  const { logout } = useAuth();
  const [form] = Form.useForm<LoginPasswordForm>();
  const userinfo: Partial<UserInfo> = useUserInfoStore((state) => state.userInfo) || {};
  // A missing record counts as no password yet, so the page falls back to set mode.
  const isBindPwd = Boolean(userinfo.isEnteredPassword);

  const { keep, hasLeft } = usePageDialogs();

  useEffect(() => {
    const record = useUserInfoStore.getState().userInfo;
    // Uses the adjusted clock and not Date.now(), since the two can differ.
    const remaining = remainingChangeWait(record ? record.preResetPwdTime : undefined, adjustedNow());
    if (remaining === undefined) return;
    void showDialog({
      content: recentChangeText(remaining),
      // Going back after the page was already left would move the user away from wherever they are
      // now.
      onConfirm: () => {
        if (!hasLeft()) goBack();
      },
    }).then(keep);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fetchSetPwd = async (values: LoginPasswordForm): Promise<ActionEnd> => {
    const result = await setPwd({ password: values.newPassword });
    Toast.show({ content: result.msg });
    if (!result.ok) return;
    // Marks the record before leaving, so that the next visit asks for the old password.
    useUserInfoStore.getState().setUserInfo({ isEnteredPassword: true });
    goBack();
    // Returned only when the page is being left; a refusal returns undefined, and the form stays
    // with its entries.
    return 'left';
  };

  const fetchResetPwd = async (values: LoginPasswordForm): Promise<ActionEnd> => {
    const result = await resetPwd({
      oldPassword: values.oldPassword,
      newPassword: values.newPassword,
      confirmPassword: values.confirmPassword,
    });
    Toast.show({ content: result.msg });
    if (!result.ok) return;
    logout();
    return 'left';
  };

  const [submit, submitting] = useBusyAction(async () => {
    const values = textFields(LOGIN_PASSWORD_FIELDS, form.getFieldsValue());
    // Runs before the question, so the user is never asked to confirm a form that can't be sent.
    const problem = validateLoginPasswordForm(values, isBindPwd);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    if (!isBindPwd) return fetchSetPwd(values);
    // The answer is awaited inside the busy action, so a second tap doesn't open a second dialog.
    // Declining ends the action with nothing sent.
    if (await askConfirm(createElement(MarkedNotice, CHANGE_NOTICE), keep)) return fetchResetPwd(values);
  });

  return { form, userinfo, isBindPwd, fetchResetPwd, fetchSetPwd, submit, submitting };
}
