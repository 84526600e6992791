/**
 * Renders a fixed block that shows the page's name.
 */
export default function HomePage() {
  return (
    <div className="page" data-page="HomePage">
      HomePage
    </div>
  );
}
