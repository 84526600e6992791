/**
 * Renders a fixed block with the page's name; holds no state.
 */
export default function PanicPage() {
  return (
    <div className="page" data-page="PanicPage">
      PanicPage
    </div>
  );
}
