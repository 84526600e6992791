import './init-placeholder.css';

export const STARTUP_FAILED_TEXT = '启动失败，请检查网络后重试';
export const RELOAD_TEXT = '重新加载';

/**
 * What the user sees until start-up is done. When start-up has failed it stays, and says so with a way to try
 * again (a reload runs the whole start-up anew).
 */
export function InitPlaceholder({ failed = false }: { failed?: boolean }) {
  return (
    <div className="init-placeholder">
      <div>ORVANTA APP</div>
      {failed && (
        <div className="init-placeholder__failure" role="alert">
          <p>{STARTUP_FAILED_TEXT}</p>
          <button type="button" onClick={() => window.location.reload()}>
            {RELOAD_TEXT}
          </button>
        </div>
      )}
    </div>
  );
}
