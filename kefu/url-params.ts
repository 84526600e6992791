import { webAddressOrNothing } from './web-address';

export type UrlParams = Record<string, string>;

function decodeOrNothing(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The page's parameters from its `q` key: the query without its first "?q=" is decoded once and split into
 * names and values on "&" and "="; each value is decoded once more (the app encodes the addresses twice).
 * A query that does not decode gives no parameters rather than breaking the page.
 */
export function getUrlParams(search: string = window.location.search): UrlParams {
  const text = decodeOrNothing(search.replace('?q=', ''));
  const params: UrlParams = {};
  if (!text) return params;
  for (const piece of text.split('&')) {
    const [name, value = ''] = piece.split('=');
    const decoded = decodeOrNothing(value);
    if (name && decoded !== undefined) params[name] = decoded;
  }
  return params;
}

export interface ServiceAddresses {
  main?: string;
  backup?: string;
}

/** The main and backup service addresses a page may use: only http and https ones, others count as absent. */
export function serviceAddresses(source: {
  kfServiceUrl?: unknown;
  kfServiceBackupUrl?: unknown;
}): ServiceAddresses {
  return {
    main: webAddressOrNothing(source.kfServiceUrl),
    backup: webAddressOrNothing(source.kfServiceBackupUrl),
  };
}
