/**
 * Renders a plain block with the page's name, without state or requests.
 */
export default function PaymentPage() {
  return (
    <div className="page" data-page="PaymentPage">
      PaymentPage
    </div>
  );
}
