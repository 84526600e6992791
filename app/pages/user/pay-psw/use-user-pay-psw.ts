/*
 * Runs the fund password form in set or change mode, depending on the stored user record. A submit
 * collects the fields, validates them, asks the user to confirm a notice and only then sends the
 * request for the mode. On success the page is left; on a refusal it stays with its entries.
 */
import { createElement } from 'react';
import { useNavigate } from 'react-router';
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { resetSecPwd } from '../../../net/api/account';
import { setSecPwd } from '../../../net/api/my-account';
import type { UserInfo } from '../../../net/types/user';
import { LINK_AUTH_KEY } from '../../../stores/storage-keys';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import { askConfirm } from '../confirm-dialog';
import { MarkedNotice } from '../MarkedNotice';
import { textFields } from '../form-values';
import { usePageDialogs } from '../../../widgets/dialog';
import { useBusyAction, type ActionEnd } from '../use-busy-action';
import {
  FUND_PASSWORD_FIELDS,
  fundPasswordNotice,
  validateSecPasswordForm,
  type FundPasswordForm,
} from './pay-psw-tables';
import { useGoBack } from '../../../widgets/header';

/** The fund password page: sets the first one (then on to a waiting account link), or changes it. */
export function useUserPayPsw() {
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [form] = Form.useForm<FundPasswordForm>();
  // Without a record the empty object makes isBindPwd false, so the page opens in set mode.
  const userinfo: Partial<UserInfo> = useUserInfoStore((state) => state.userInfo) || {};
  const isBindPwd = Boolean(userinfo.secPasswordStatus);
  const { keep } = usePageDialogs();

  const fetchSetPwd = async (values: FundPasswordForm): Promise<ActionEnd> => {
    const result = await setSecPwd({ securePassword: values.newSecPassword });
    Toast.show({ content: result.msg });
    if (!result.ok) return;
    // Written before leaving, so that the pages that follow see a fund password as set.
    useUserInfoStore.getState().setUserInfo({ secPasswordStatus: true });
    // A stored link token means an account link is waiting for this password, so the user goes on
    // there and not back.
    if (localStorage.getItem(LINK_AUTH_KEY)) void navigate(paths.linkAccount());
    else goBack();
    return 'left';
  };

  // The user record is not written here, since secPasswordStatus is already true in change mode.
  const fetchResetPwd = async (values: FundPasswordForm): Promise<ActionEnd> => {
    const result = await resetSecPwd({
      oldSecPassword: values.oldSecPassword,
      newSecPassword: values.newSecPassword,
      confirmSecPassword: values.confirmSecPassword,
    });
    Toast.show({ content: result.msg });
    if (!result.ok) return;
    goBack();
    return 'left';
  };

  // Validation comes before the notice, so a form with a broken rule opens no dialog. The values
  // are read once, and what was validated is what gets sent after the confirmation.
  const [submit, submitting] = useBusyAction(async () => {
    const values = textFields(FUND_PASSWORD_FIELDS, form.getFieldsValue());
    const problem = validateSecPasswordForm(values, isBindPwd);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    if (!(await askConfirm(createElement(MarkedNotice, fundPasswordNotice(isBindPwd)), keep))) return;
    return isBindPwd ? fetchResetPwd(values) : fetchSetPwd(values);
  });

  return { form, userinfo, isBindPwd, fetchResetPwd, fetchSetPwd, submit, submitting };
}
