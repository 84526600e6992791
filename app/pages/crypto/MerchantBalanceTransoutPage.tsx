/**
 * Draws a fixed div naming itself, with no form or request.
 */
export default function MerchantBalanceTransoutPage() {
  return (
    <div className="page" data-page="MerchantBalanceTransoutPage">
      MerchantBalanceTransoutPage
    </div>
  );
}
