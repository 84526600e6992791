/**
 * Draws a fixed div naming itself, with no form or request.
 */
export default function TransInBalanceFromBlockchainPage() {
  return (
    <div className="page" data-page="TransInBalanceFromBlockchainPage">
      TransInBalanceFromBlockchainPage
    </div>
  );
}
