/** An absolute http or https address; anything else (javascript:, data:, relative text) is not one. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** A widget script address: a web address whose origin is one of the allowed vendor script hosts. */
export function isAllowedScriptAddress(address: unknown, allowedHosts: readonly string[]): address is string {
  if (!isWebAddress(address)) return false;
  const origin = originOf(address);
  return allowedHosts.some((host) => originOf(host) === origin);
}

/** The web address of value, or undefined: what the pages treat as absent. */
export const webAddressOrNothing = (value: unknown): string | undefined =>
  isWebAddress(value) ? value : undefined;
