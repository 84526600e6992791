/**
 * Renders one static div with the page's name; no props or state.
 */
export default function UnbindGoogleAuthPage() {
  return (
    <div className="page" data-page="UnbindGoogleAuthPage">
      UnbindGoogleAuthPage
    </div>
  );
}
