/**
 * Renders one static div with the page's name and calls no hooks.
 */
export default function HelpPage() {
  return (
    <div className="page" data-page="HelpPage">
      HelpPage
    </div>
  );
}
