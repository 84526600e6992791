/**
 * Renders a fixed block with the page's name; holds no state.
 */
export default function TradePage() {
  return (
    <div className="page" data-page="TradePage">
      TradePage
    </div>
  );
}
