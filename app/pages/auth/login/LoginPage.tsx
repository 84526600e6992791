import { DeviceForm } from './DeviceForm';
import { LoginForm } from './LoginForm';
import { useLogin } from './use-login';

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
