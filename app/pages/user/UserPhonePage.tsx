/**
 * Renders one static div with the page's name and takes no input.
 */
export default function UserPhonePage() {
  return (
    <div className="page" data-page="UserPhonePage">
      UserPhonePage
    </div>
  );
}
