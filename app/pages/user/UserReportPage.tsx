/**
 * Renders one static div with the page's name and calls no hooks.
 */
export default function UserReportPage() {
  return (
    <div className="page" data-page="UserReportPage">
      UserReportPage
    </div>
  );
}
