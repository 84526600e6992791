export default function LoginPage() {
  return (
    <div className="page" data-page="LoginPage">
      LoginPage
    </div>
  );
}
