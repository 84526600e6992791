/**
 * Renders a static div that shows only the page's own name.
 */
export default function PagePayOrder() {
  return (
    <div className="page" data-page="PagePayOrder">
      PagePayOrder
    </div>
  );
}
