/*
 * Drives the phone binding form with two actions on the same fields: one requests an SMS code, the
 * other submits number and code together. A successful binding is written to the user store first,
 * and the record then decides whether the user goes back or is sent to set a fund password.
 */
import { useNavigate } from 'react-router';
import Form from 'antd-mobile/es/components/form';
import Toast from 'antd-mobile/es/components/toast';
import { checkBindPhoneNumber } from '../../../net/api/my-account';
import { sendCode } from '../../../net/api/verify-code';
import { useUserInfoStore } from '../../../stores/user-info-store';
import { paths } from '../../../utils/paths';
import { showDialog } from '../../../widgets/dialog';
import { usePageDialogs } from '../../../widgets/dialog';
import { textFields } from '../form-values';
import { useBusyAction } from '../use-busy-action';
import { PHONE_FIELDS, validatePhoneForm, type PhoneForm } from './phone-tables';
import { useGoBack } from '../../../widgets/header';

/** The phone binding page: an SMS code proves the number, then the account gets it. */
export function useUserPhone() {
  const navigate = useNavigate();
  const goBack = useGoBack();
  const [form] = Form.useForm<PhoneForm>();
  const { keep, hasLeft } = usePageDialogs();

  // Read anew on each call, so both actions get what is in the fields at that moment.
  const values = () => textFields(PHONE_FIELDS, form.getFieldsValue());

  // The number goes out without a device check, and the back end's msg explains a refusal. The
  // returned boolean tells the SMS button whether to start counting.
  const sendSMS = async () => {
    const result = await sendCode({ phoneNumber: values().phoneNumber, codeType: 'bindPhoneNumber' });
    if (!result.ok) Toast.show({ content: result.msg });
    return result.ok;
  };

  const [onSubmit, submitting] = useBusyAction(async () => {
    const { phoneNumber, smsCode } = values();
    const problem = validatePhoneForm({ phoneNumber, smsCode });
    if (problem) {
      Toast.show({ content: problem });
      return;
    }
    const result = await checkBindPhoneNumber({ phoneNumber, smsCode });
    Toast.show({ content: result.msg });
    if (!result.ok) return;
    useUserInfoStore.getState().setUserInfo({ isEnteredPhoneNumber: 1, phone: phoneNumber });
    // Fetched again after the write, as a state object taken earlier would not show it.
    const record = useUserInfoStore.getState().userInfo;
    // Without a fund password the user goes straight on to set one, in this page's place.
    if (record && record.secPasswordStatus) {
      goBack();
      return 'left';
    }
    // Not awaited, so the action ends while the dialog is still open.
    void showDialog({
      content: '请绑定密码',
      onConfirm: () => {
        // If the user has already left the page, a late confirmation must not pull them to the
        // password page.
        if (!hasLeft()) void navigate(paths.userPayPsw, { replace: true });
      },
    }).then(keep);
    return 'left';
  });

  return { form, sendSMS, onSubmit, submitting };
}
