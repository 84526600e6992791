/**
 * Renders nothing but its name, without props, state or effects.
 */
export default function QrLoginPage() {
  return (
    <div className="page" data-page="QrLoginPage">
      QrLoginPage
    </div>
  );
}
