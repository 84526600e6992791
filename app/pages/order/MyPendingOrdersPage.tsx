/**
 * Renders a static div that shows only the page's own name.
 */
export default function MyPendingOrdersPage() {
  return (
    <div className="page" data-page="MyPendingOrdersPage">
      MyPendingOrdersPage
    </div>
  );
}
