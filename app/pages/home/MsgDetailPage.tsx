/**
 * Renders the page's name in a block, without reading anything.
 */
export default function MsgDetailPage() {
  return (
    <div className="page" data-page="MsgDetailPage">
      MsgDetailPage
    </div>
  );
}
