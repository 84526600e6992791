/** How long a service address may take to answer before it counts as not answering. */
export const ADDRESS_ANSWER_LIMIT_MS = 8000;

/**
 * Whether an outside address answers at all: true for any HTTP reply (the opaque reply of another origin
 * included), false when the connection fails or nothing comes back within limitMs. A frame whose address does
 * not answer shows the browser's own error page and reports no error, so a page that frames an outside service
 * asks this beside the frame to know when to offer something else.
 */
export async function addressAnswers(address: string, limitMs = ADDRESS_ANSWER_LIMIT_MS): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    await fetch(address, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
