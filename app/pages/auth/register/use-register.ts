/*
 * Runs sign-up as one path: check the form, send the request, then move to the login page or reset
 * the captchas for another try. The form lives in a reducer whose state the page reads and changes
 * through the returned dispatch, and submit builds its request from that same state. Nothing here
 * loads the first captcha picture, so the page has to call flushCodeImage itself; submit calls it
 * again only after a failed registration.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import Toast from 'antd-mobile/es/components/toast';
import { useInitContext } from '../../../boot/public';
import { myAccountRegister } from '../../../net/api/my-account';
import { getImageCode, sendCode } from '../../../net/api/verify-code';
import { useMergedReducer } from '../../../stores/merged-reducer';
import { paths } from '../../../utils/paths';
import { validatePhone } from '../../../utils/validators';
import { usePopup, type PopupHandle } from '../../../widgets/popup';
import type { SlideCaptchaHandle } from '../captcha';
import { registerInitialState, registerModeOf } from '../sign-in-tables';
import {
  checkRegisterForm,
  isSlideCode,
  PHONE_REGISTER,
  registerReducer,
  registerRequestOf,
  USER_NAME_REGISTER,
} from './register-state';

/** The register page's logic: its form state, the captcha picture, the SMS code, the notice and the sign-up. */
export function useRegister() {
  const { config } = useInitContext();
  const navigate = useNavigate();
  const [openPopup] = usePopup();
  // The mode is read once per visit: the page has no switch.
  const [state, dispatch] = useMergedReducer(registerReducer, registerInitialState, {
    mode: registerModeOf(config.userRegisterType),
  });
  const [loading, setLoading] = useState(false);
  // A ref changes at once and without a redraw, so submit can read it in the same tick; the
  // loading state can't serve for that.
  const sending = useRef(false);
  const slideCaptchaRef = useRef<SlideCaptchaHandle>(null);
  const isSlideCodeType = isSlideCode(config.verifyCodeType);

  // A failed reply, or one without data, leaves the form's current picture and id in place and
  // shows no message.
  const flushCodeImage = useCallback(async () => {
    const result = await getImageCode({ codeType: 'register' });
    if (result.ok && result.data) dispatch({ type: 'set_code_base64_img', ...result.data });
  }, [dispatch]);

  // Resolves to true only when the server accepted the request. An invalid phone number toasts its
  // problem and sends nothing.
  const flushSMSCode = async (): Promise<boolean> => {
    const problem = validatePhone(state.phoneNumber);
    if (problem) {
      Toast.show(problem);
      return false;
    }
    const result = await sendCode({ phoneNumber: state.phoneNumber, codeType: 'register' });
    Toast.show(result.msg);
    return result.ok;
  };

  const announce = useCallback(
    (className: string, content: ReactNode): PopupHandle =>
      openPopup({ className, content, closeOnClick: true }),
    [openPopup],
  );

  const submit = async () => {
    // The button shows its loading state only from the next drawing; a tap before that is dropped here.
    if (sending.current) return;
    // A form can be not ready without a message; submit then stops silently.
    const check = checkRegisterForm(state, config.verifyCodeType);
    if (!check.ready) {
      if (check.message) Toast.show(check.message);
      return;
    }
    sending.current = true;
    setLoading(true);
    const result = await myAccountRegister(registerRequestOf(state));
    if (result.ok) {
      void navigate(paths.login());
    } else {
      // Not awaited, so the button and the toast below don't wait for the new picture.
      void flushCodeImage();
      slideCaptchaRef.current?.reset();
      dispatch({ type: 'register_failed' });
    }
    sending.current = false;
    setLoading(false);
    Toast.show(result.msg);
  };

  return {
    loading,
    state,
    dispatch,
    submit,
    flushSMSCode,
    flushCodeImage,
    isUserNameRegisterMode: state.mode === USER_NAME_REGISTER,
    isPhoneNumberRegisterMode: state.mode === PHONE_REGISTER,
    announce,
    isSlideCodeType,
    slideCaptchaRef,
  };
}
