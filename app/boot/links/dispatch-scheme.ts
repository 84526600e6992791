import type { NavigateFunction } from 'react-router';

/** Hands a launch text from the host to the page or dialog it names. */
export function dispatchSchemeArguments(text: string, _signedIn: unknown, _navigate: NavigateFunction): void {
  console.info('launch link not handled', text);
}
