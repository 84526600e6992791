import './init-placeholder.css';

/** What the user sees until start-up is done, and for good when it fails. */
export function InitPlaceholder() {
  return <div className="init-placeholder">ORVANTA APP</div>;
}
