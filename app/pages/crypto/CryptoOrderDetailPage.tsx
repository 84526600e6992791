/**
 * Draws a fixed div naming itself; it reads no order id.
 */
export default function CryptoOrderDetailPage() {
  return (
    <div className="page" data-page="CryptoOrderDetailPage">
      CryptoOrderDetailPage
    </div>
  );
}
