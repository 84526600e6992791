/**
 * Renders a fixed block with the page's name; loads no data.
 */
export default function SellPage() {
  return (
    <div className="page" data-page="SellPage">
      SellPage
    </div>
  );
}
