/** One id for every debug-console script element, so the copies are easy to find. */
export const DEBUG_CONSOLE_ELEMENT_ID = 'vconsole-script';
/** Where the start page loads the debug console from (also preloaded in the head). */
export const DEBUG_CONSOLE_URL = '/vendor/vconsole.min.js';

/** Adds the debug-console script to parent and starts the console once the script has run. */
export function appendDebugConsole(parent: Element, src: string): HTMLScriptElement {
  const script = document.createElement('script');
  script.id = DEBUG_CONSOLE_ELEMENT_ID;
  script.src = src;
  script.addEventListener('load', () => {
    const DebugConsole = window.VConsole;
    if (DebugConsole) new DebugConsole();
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
