/**
 * The text-template join: the first literal piece, then for each value its text followed by the next piece.
 * Usable as a tag: ts`rate ${rate} USDT`.
 */
export function ts(pieces: TemplateStringsArray | readonly string[], ...values: unknown[]): string {
  let text = pieces[0] ?? '';
  values.forEach((value, index) => {
    text += String(value) + (pieces[index + 1] ?? '');
  });
  return text;
}

/** Puts `ts` on the page's global object, unless the page already has one. */
export function installGlobalTs(target: object = globalThis): void {
  const holder = target as { ts?: unknown };
  if (holder.ts === undefined) holder.ts = ts;
}
