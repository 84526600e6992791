/**
 * Draws a fixed div naming itself; it loads no rows.
 */
export default function BillPage() {
  return (
    <div className="page" data-page="BillPage">
      BillPage
    </div>
  );
}
