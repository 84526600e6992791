/** The app root; for now it only takes the start page's place holder away. */
export function App() {
  return <div className="page">ORVANTA APP</div>;
}
