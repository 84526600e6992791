/**
 * Renders one static div with the page's name and calls no hooks.
 */
export default function BindGoogleAuthPage() {
  return (
    <div className="page" data-page="BindGoogleAuthPage">
      BindGoogleAuthPage
    </div>
  );
}
