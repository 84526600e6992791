/**
 * Renders one static div with the page's name; no props or state.
 */
export default function LevelPage() {
  return (
    <div className="page" data-page="LevelPage">
      LevelPage
    </div>
  );
}
