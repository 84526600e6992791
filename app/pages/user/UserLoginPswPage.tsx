/**
 * Renders one static div with the page's name and takes no input.
 */
export default function UserLoginPswPage() {
  return (
    <div className="page" data-page="UserLoginPswPage">
      UserLoginPswPage
    </div>
  );
}
