/**
 * Renders a fixed block with the page's name; takes no props.
 */
export default function SellingPage() {
  return (
    <div className="page" data-page="SellingPage">
      SellingPage
    </div>
  );
}
