/**
 * Renders one static div with the page's name and fetches nothing.
 */
export default function CentifyPage() {
  return (
    <div className="page" data-page="CentifyPage">
      CentifyPage
    </div>
  );
}
