/** One id for every debug-console script element, so the copies are easy to find. */
export const DEBUG_CONSOLE_ELEMENT_ID = 'vconsole-script';
/** Where the start page loads the debug console from. */
export const DEBUG_CONSOLE_URL = '/vendor/vconsole.min.js';
/** Local storage flag: any non-empty text turns the debug console on. */
export const DEBUG_FLAG_KEY = 'debug';

export const debugFlagSet = (): boolean => Boolean(window.localStorage.getItem(DEBUG_FLAG_KEY));

/**
 * Adds the debug-console script to parent. The console itself starts only while the "debug" flag is set: its
 * floating switch covers the app's controls, and its panels show request bodies (passwords and SMS codes
 * included) to whoever holds the phone.
 */
export function appendDebugConsole(parent: Element, src: string): HTMLScriptElement {
  const script = document.createElement('script');
  script.id = DEBUG_CONSOLE_ELEMENT_ID;
  script.src = src;
  script.addEventListener('load', () => {
    const DebugConsole = window.VConsole;
    if (DebugConsole && debugFlagSet()) new DebugConsole();
  });
  parent.appendChild(script);
  return script;
}

/** The start page's copy: in the head, at every start. A failure is shown, since no console exists yet to read it. */
export function loadStartDebugConsole(): void {
  try {
    appendDebugConsole(document.head, DEBUG_CONSOLE_URL);
  } catch (error) {
    window.alert(error instanceof Error ? error.message : String(error));
  }
}
