/**
 * Draws one static div with its own name, without props.
 */
export default function ProfessionDetailPage() {
  return (
    <div className="page" data-page="ProfessionDetailPage">
      ProfessionDetailPage
    </div>
  );
}
