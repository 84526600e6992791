/**
 * Draws one static div with its own name, without props.
 */
export default function AgreementDetailPage() {
  return (
    <div className="page" data-page="AgreementDetailPage">
      AgreementDetailPage
    </div>
  );
}
