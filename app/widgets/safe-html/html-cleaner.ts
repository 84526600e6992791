import { useEffect, useState } from 'react';
import type { cleanHtml } from './clean-html';

export type HtmlCleaner = typeof cleanHtml;

/** Where a widget stands with the cleaner: loading (show nothing), in, or unavailable (show plain text). */
export type CleanerState = { clean: HtmlCleaner } | 'loading' | 'failed';

let loaded: HtmlCleaner | undefined;
let loading: Promise<HtmlCleaner> | undefined;

/**
 * Fetches the HTML cleaner once, with the first content that needs it: the library is a good part of a start
 * chunk that most starts never use. A failed fetch is tried again by the next caller.
 */
export function loadHtmlCleaner(): Promise<HtmlCleaner> {
  loading ??= import('./clean-html').then(
    (module) => (loaded = module.cleanHtml),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The cleaner for a widget that shows back-end HTML; its first use fetches it. */
export function useHtmlCleaner(): CleanerState {
  const [state, setState] = useState<CleanerState>(() => (loaded ? { clean: loaded } : 'loading'));
  const waiting = state === 'loading';
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadHtmlCleaner().then(
      (clean) => live && setState({ clean }),
      () => live && setState('failed'),
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  return state;
}
