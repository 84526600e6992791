/*
 * Holds the form state and the save action of the user name page. The stored name is copied into
 * the form, and saving reads it back, checks it, posts it, and on success updates the store and
 * goes back.
 */
import { useEffect } from 'react';
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { editUserName } from '../../../net/api/my-account';
import type { UserInfo } from '../../../net/types/user';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { textFields } from '../form-values';
import { useBusyAction } from '../use-busy-action';
import { userNameProblem } from './username-tables';
import { useGoBack } from '../../../widgets/header';

/** The user name page: one field, saved once it meets the rule. */
export function useUserUsername() {
  const goBack = useGoBack();
  const [form] = Form.useForm<{ userName: string }>();
  const userInfo: Partial<UserInfo> = useUserInfoStore((state) => state.userInfo) || {};
  const storedName = userInfo.userName ?? '';

  // Depends on the name itself, so other changes to the user record leave typed text alone. An
  // empty stored name is skipped.
  useEffect(() => {
    if (storedName) form.setFieldsValue({ userName: storedName });
  }, [form, storedName]);

  const [saveData, saving] = useBusyAction(async () => {
    const { userName } = textFields(['userName'], form.getFieldsValue());
    const problem = userNameProblem(userName);
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const result = await editUserName({ userName });
    Toast.show({ content: result.msg });
    // A refusal has already shown its message; returning here keeps the page, the typed name and
    // the store as they were.
    if (!result.ok) return;
    useUserInfoStore.getState().setUserInfo({ userName, isUserName: 1 });
    goBack();
    return 'left';
  });

  return { userInfo, form, saveData, saving };
}
