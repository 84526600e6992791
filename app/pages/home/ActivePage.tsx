/**
 * Renders one block whose only content is the page's name.
 */
export default function ActivePage() {
  return (
    <div className="page" data-page="ActivePage">
      ActivePage
    </div>
  );
}
