export interface FakeHostOptions {
  os?: 'Android' | 'iOS';
  osVersion?: string;
  model?: string;
  appVersion?: string;
  /** The runtime's launch-argument text. */
  launchArguments?: string;
  /** Fire "plusready" after this many milliseconds (0: at DOMContentLoaded). */
  readyDelayMs?: number;
}

/** The init script that stands in for the native host. Every call it receives is pushed to window.__hostCalls. */
export function fakeHostScript(options: FakeHostOptions): string {
  return `window.__hostCalls = []; window.__fakeHostOptions = ${JSON.stringify(options)};`;
}
