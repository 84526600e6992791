/*
 * Supplies the profile screen with its form and its save action. The form is filled from the user
 * store once the reload has ended, and save compares the entries with that same store to decide
 * which requests to send. The store is written only after every request sent has succeeded, and
 * then the user goes back.
 */
import { useLockFn } from 'ahooks';
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { editNickname, setAvatar } from '../../../net/api/my-account';
import type { ApiResult } from '../../../net/envelope';
import { SIGN_IN_EXPIRED_CODE } from '../../../net/request';
import { useApiRequest } from '../../../net/use-api-request';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { checkProfileSave, type ProfileForm } from './nickname-tables';
import { useGoBack } from '../../../widgets/header';

/**
 * Reads the store at the moment of the call, so save compares with the current record and not with
 * one from an earlier render. A missing record or field becomes an empty string.
 */
function storedProfile(): ProfileForm {
  const { userInfo } = useUserInfoStore.getState();
  return {
    nickname: userInfo ? (userInfo.nickname ?? '') : '',
    avatar: userInfo ? (userInfo.avatar ?? '') : '',
  };
}

/** The profile form: filled from the reloaded record, saved by the requests its changes need. */
export function useNickname() {
  const goBack = useGoBack();
  const [form] = Form.useForm<ProfileForm>();

  const { loading } = useApiRequest(() => useUserInfoStore.getState().updateUserInfo(), {
    // An expired sign-in is the request layer's to handle; other failures keep the stored record.
    onError: (error) => {
      if (error.code !== SIGN_IN_EXPIRED_CODE) Toast.show({ content: error.msg });
    },
    // Filling here and not on success means a failed reload still shows the stored values.
    onFinally: () => form.setFieldsValue(storedProfile()),
  });

  // useLockFn drops calls made while one is running, so a double tap sends one set of requests.
  const save = useLockFn(async () => {
    const fields: Partial<ProfileForm> = form.getFieldsValue();
    const values: ProfileForm = { nickname: fields.nickname ?? '', avatar: fields.avatar ?? '' };
    const check = checkProfileSave(values, storedProfile());
    if (check.problem !== undefined) {
      Toast.show({ content: check.problem });
      return;
    }
    const requests: Promise<ApiResult<unknown>>[] = [];
    if (check.avatarChanged) requests.push(setAvatar({ avatarAddr: values.avatar }));
    if (check.nicknameChanged) requests.push(editNickname({ nickname: values.nickname }));
    // Duration 0 keeps this toast up until the next Toast.show replaces it, on success or failure.
    Toast.show({ icon: 'loading', content: '保存中...', duration: 0, maskClickable: false });
    const results = await Promise.all(requests);
    // The avatar request is pushed first, so its msg is the one shown if both are refused.
    const failed = results.find((result) => !result.ok);
    if (failed) {
      Toast.show({ content: failed.msg });
      return;
    }
    Toast.show({ content: '保存成功' });
    useUserInfoStore.getState().setUserInfo({ avatar: values.avatar, nickname: values.nickname });
    goBack();
  });

  return { form, loading, save };
}
