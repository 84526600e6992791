/**
 * Renders one static div with the page's name and takes no input.
 */
export default function NicknamePage() {
  return (
    <div className="page" data-page="NicknamePage">
      NicknamePage
    </div>
  );
}
