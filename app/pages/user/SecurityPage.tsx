/**
 * Renders one static div with the page's name and calls no hooks.
 */
export default function SecurityPage() {
  return (
    <div className="page" data-page="SecurityPage">
      SecurityPage
    </div>
  );
}
