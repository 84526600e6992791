/**
 * Renders a static div that shows only the page's own name.
 */
export default function SellTradingPage() {
  return (
    <div className="page" data-page="SellTradingPage">
      SellTradingPage
    </div>
  );
}
