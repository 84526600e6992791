export const USER_AGENT_RECORD_KEY = 'UA';

/** Stores the parser's reading of this web view's user agent; the device headers fall back on it. */
export function writeUserAgentRecord(scope: Window = window): void {
  try {
    const Parser = scope.UAParser;
    if (!Parser) throw new Error('UAParser missing');
    scope.localStorage.setItem(
      USER_AGENT_RECORD_KEY,
      JSON.stringify(new Parser(scope.navigator.userAgent).getResult()),
    );
  } catch {
    console.error('无法序列化ua');
  }
}
