/**
 * Renders a static block holding its own name; takes no props.
 */
export default function ExamplePage() {
  return (
    <div className="page" data-page="ExamplePage">
      ExamplePage
    </div>
  );
}
