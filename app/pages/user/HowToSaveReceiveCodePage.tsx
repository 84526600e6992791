/**
 * Renders one static div with the page's name and fetches nothing.
 */
export default function HowToSaveReceiveCodePage() {
  return (
    <div className="page" data-page="HowToSaveReceiveCodePage">
      HowToSaveReceiveCodePage
    </div>
  );
}
