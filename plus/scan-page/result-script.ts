/** `ScanResult`: status true when a QR code was read; result without CR LF pairs. */
export interface ScanResult {
  status: boolean;
  result: string;
}

// Characters that stand for themselves inside the literal; every other UTF-16 unit (quotes, backslash, line
// breaks, U+2028/U+2029, "<", ">", "&", any non-ASCII) is written as a \uXXXX escape.
const PLAIN = /[A-Za-z0-9 _\-.,:=/{}[\]]/;

/** A double-quoted script literal of text in which no character can end the literal or start markup. */
export function escapedStringLiteral(text: string): string {
  let out = '"';
  for (let at = 0; at < text.length; at += 1) {
    const char = text[at];
    out += PLAIN.test(char) ? char : `\\u${text.charCodeAt(at).toString(16).padStart(4, '0')}`;
  }
  return `${out}"`;
}

/** The script that the scan page runs in its opener: the bridge's emit of "scand-qrcode" with the result's JSON. */
export function scanResultScript(result: ScanResult): string {
  const payload = escapedStringLiteral(JSON.stringify({ status: result.status, result: result.result }));
  return `(function(){var h=window.h5p;if(h&&h.emit){h.emit("scand-qrcode",${payload});}})();`;
}
