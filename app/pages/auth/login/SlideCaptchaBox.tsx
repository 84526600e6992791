import { SlideCaptcha } from '../captcha';
import type { LoginController } from './use-login';
import styles from './login.module.css';

/** The block the vendor's slide captcha draws itself into; a solved slide sets the token. */
export function SlideCaptchaBox({ login }: { login: LoginController }) {
  const { bindSlideCaptcha, dispatch } = login;
  return (
    <SlideCaptcha
      ref={bindSlideCaptcha}
      className={styles.dx_token}
      onToken={(dxToken) => dispatch({ type: 'set_dx_token', dxToken })}
    />
  );
}
