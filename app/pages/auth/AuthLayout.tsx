import { Outlet } from 'react-router';

export default function AuthLayout() {
  return (
    <div className="page" data-page="AuthLayout">
      <Outlet />
    </div>
  );
}
