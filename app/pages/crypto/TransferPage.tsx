/**
 * Draws a fixed div naming itself, with no form or request.
 */
export default function TransferPage() {
  return (
    <div className="page" data-page="TransferPage">
      TransferPage
    </div>
  );
}
