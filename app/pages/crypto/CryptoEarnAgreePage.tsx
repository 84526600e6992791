/**
 * Draws one static div with its own name, without props.
 */
export default function CryptoEarnAgreePage() {
  return (
    <div className="page" data-page="CryptoEarnAgreePage">
      CryptoEarnAgreePage
    </div>
  );
}
