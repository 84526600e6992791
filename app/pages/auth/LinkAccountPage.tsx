/**
 * Renders a fixed placeholder text and keeps no state of its own.
 */
export default function LinkAccountPage() {
  return (
    <div className="page" data-page="LinkAccountPage">
      LinkAccountPage
    </div>
  );
}
