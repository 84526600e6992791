/**
 * Renders one static div with the page's name; no props or state.
 */
export default function UserPayPswPage() {
  return (
    <div className="page" data-page="UserPayPswPage">
      UserPayPswPage
    </div>
  );
}
