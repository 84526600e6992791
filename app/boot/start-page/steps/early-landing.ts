import { TOKEN_KEY } from '../../../stores/storage-keys';

/** The script files of the route a cold start at "/" lands on, signed in and signed out (the build writes them). */
export interface LandingFiles {
  signedIn: string[];
  signedOut: string[];
}

/** The token the persisted token store keeps ({"state": {"value": …}}), or the empty text. */
function storedToken(storage: Storage): string {
  try {
    const stored = JSON.parse(storage.getItem(TOKEN_KEY) ?? 'null') as { state?: { value?: unknown } } | null;
    return typeof stored?.state?.value === 'string' ? stored.state.value : '';
  } catch {
    return '';
  }
}

/**
 * At "/", starts fetching the scripts of the route the app will land on as soon as the page is parsed, beside the
 * bundle rather than after it: a token in the address or in storage lands on home, none on the login page (the
 * bundle makes the same guess when it starts, and loads what the route table really shows).
 */
export function preloadLandingFiles(files: LandingFiles, scope: Window = window): void {
  const { document, location, localStorage } = scope;
  if (location.pathname !== '/' || !document.getElementById('root')) return;
  const signedIn = Boolean(new URLSearchParams(location.search).get('t') || storedToken(localStorage));
  for (const href of signedIn ? files.signedIn : files.signedOut) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  }
}
