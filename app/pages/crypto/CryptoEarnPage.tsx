/**
 * Draws one static div with its own name, without state.
 */
export default function CryptoEarnPage() {
  return (
    <div className="page" data-page="CryptoEarnPage">
      CryptoEarnPage
    </div>
  );
}
