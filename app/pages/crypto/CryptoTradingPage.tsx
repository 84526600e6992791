/**
 * Draws one static div with its own name, without props.
 */
export default function CryptoTradingPage() {
  return (
    <div className="page" data-page="CryptoTradingPage">
      CryptoTradingPage
    </div>
  );
}
