import { useNavigate } from 'react-router';

/** A "leave" button that navigates to `to` ("/elsewhere" by default), for tests of what a page does once left. */
export function LeaveButton({ to = '/elsewhere' }: { to?: string }) {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => void navigate(to)}>
      leave
    </button>
  );
}
