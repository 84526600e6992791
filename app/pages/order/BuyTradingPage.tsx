/**
 * Renders a static div that shows only the page's own name.
 */
export default function BuyTradingPage() {
  return (
    <div className="page" data-page="BuyTradingPage">
      BuyTradingPage
    </div>
  );
}
