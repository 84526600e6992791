import { DeviceForm } from './login/DeviceForm';
import { LoginForm } from './login/LoginForm';
import { useLogin } from './login/useLogin';

/** One page for three routes: "/auth/login" signs in; "/unbind" and "/user_check" run the device flows. */
export default function LoginPage() {
  const login = useLogin();
  const isDeviceFlow = login.isUnbindMode || login.isUserCheck;
  return (
    <div className="page" data-page="LoginPage">
      {isDeviceFlow ? <DeviceForm login={login} /> : <LoginForm login={login} />}
    </div>
  );
}
