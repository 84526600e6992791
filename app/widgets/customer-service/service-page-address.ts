import type { AppConfig } from '../../net/types/app-config';

/** The configuration fields that decide which customer-service page opens and what it is handed. */
export type ServiceConfig = Pick<AppConfig, 'kfService' | 'kfServiceUrl' | 'kfServiceBackupUrl'>;

export const DEFAULT_SERVICE_PAGE = 'al_kefu';

/** The customer-service pages under kefu/; a configured name outside them would open "Not found". */
export const SERVICE_PAGES: readonly string[] = ['al_kefu', 'mq_kefu', 'safe_kefu', 'xm_kefu'];

export interface ServicePage {
  /** The page under kefu/, "al_kefu" when the configuration names none or a page that is not there. */
  name: string;
  /** Root-relative address of the page with its `q` query. */
  path: string;
  /** The same address resolved against the app's origin. */
  absolute: string;
  hasMainAddress: boolean;
  hasBackupAddress: boolean;
}

/**
 * The value of the pages' `q` key. Each address is encoded, then the whole text once more, so that the "&" and
 * "=" of the addresses survive the page's split into names and values.
 */
export function encodeServiceQuery(main: string | undefined, backup: string | undefined): string {
  const inner = `kfServiceBackupUrl=${encodeURIComponent(backup ?? '')}&kfServiceUrl=${encodeURIComponent(main ?? '')}`;
  return encodeURIComponent(inner);
}

export function servicePage(config: Partial<ServiceConfig> | null, origin: string): ServicePage {
  const configured = config?.kfService;
  const name =
    typeof configured === 'string' && SERVICE_PAGES.includes(configured) ? configured : DEFAULT_SERVICE_PAGE;
  const path = `/kefu/${name}.html?q=${encodeServiceQuery(config?.kfServiceUrl, config?.kfServiceBackupUrl)}`;
  return {
    name,
    path,
    absolute: new URL(path, origin).href,
    hasMainAddress: Boolean(config?.kfServiceUrl),
    hasBackupAddress: Boolean(config?.kfServiceBackupUrl),
  };
}
