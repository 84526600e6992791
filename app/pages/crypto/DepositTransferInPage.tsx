/**
 * Draws a fixed div naming itself, with no form or request.
 */
export default function DepositTransferInPage() {
  return (
    <div className="page" data-page="DepositTransferInPage">
      DepositTransferInPage
    </div>
  );
}
