/**
 * Renders a fixed block with the page's name as text.
 */
export default function MessagesPage() {
  return (
    <div className="page" data-page="MessagesPage">
      MessagesPage
    </div>
  );
}
