/**
 * Draws a fixed div naming itself, with no form or request.
 */
export default function DepositTransferOutPage() {
  return (
    <div className="page" data-page="DepositTransferOutPage">
      DepositTransferOutPage
    </div>
  );
}
