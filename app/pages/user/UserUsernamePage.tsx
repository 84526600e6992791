/**
 * Renders one static div with the page's name; no props or state.
 */
export default function UserUsernamePage() {
  return (
    <div className="page" data-page="UserUsernamePage">
      UserUsernamePage
    </div>
  );
}
