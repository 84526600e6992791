/**
 * Renders one static div with the page's name and fetches nothing.
 */
export default function UserPage() {
  return (
    <div className="page" data-page="UserPage">
      UserPage
    </div>
  );
}
