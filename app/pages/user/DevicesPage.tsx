/**
 * Renders one static div with the page's name; no props or state.
 */
export default function DevicesPage() {
  return (
    <div className="page" data-page="DevicesPage">
      DevicesPage
    </div>
  );
}
