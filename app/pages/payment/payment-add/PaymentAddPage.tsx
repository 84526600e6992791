export default function PaymentAddPage() {
  return (
    <div className="page" data-page="PaymentAddPage">
      PaymentAddPage
    </div>
  );
}
