/**
 * Whether this is a phone, as the start page's user-agent parser (a global it loads before the bundle) reads it.
 * Without the parser the device counts as not mobile.
 */
function deviceType(): string | undefined {
  const Parser = window.UAParser;
  return Parser ? new Parser(navigator.userAgent).getDevice().type : undefined;
}

export const isMobile: boolean = deviceType() === 'mobile';
