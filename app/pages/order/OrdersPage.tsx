/**
 * Renders a static div that shows only the page's own name.
 */
export default function OrdersPage() {
  return (
    <div className="page" data-page="OrdersPage">
      OrdersPage
    </div>
  );
}
