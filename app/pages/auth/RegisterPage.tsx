export default function RegisterPage() {
  return (
    <div className="page" data-page="RegisterPage">
      RegisterPage
    </div>
  );
}
