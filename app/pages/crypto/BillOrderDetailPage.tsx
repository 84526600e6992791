/**
 * Draws a fixed div naming itself; it reads no order id.
 */
export default function BillOrderDetailPage() {
  return (
    <div className="page" data-page="BillOrderDetailPage">
      BillOrderDetailPage
    </div>
  );
}
