/**
 * Renders a fixed block with the page's name; takes no props.
 */
export default function BuyPage() {
  return (
    <div className="page" data-page="BuyPage">
      BuyPage
    </div>
  );
}
