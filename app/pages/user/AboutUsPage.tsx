/**
 * Renders one static div with the page's name; no props or state.
 */
export default function AboutUsPage() {
  return (
    <div className="page" data-page="AboutUsPage">
      AboutUsPage
    </div>
  );
}
