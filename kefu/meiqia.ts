import { settings } from '../app/settings';
import { createBackupNotice } from './backup-notice';
import { hideLoadingView, whenHostReady, whenPageLoaded } from './page-events';
import { getUrlParams, serviceAddresses } from './url-params';
import { insertWidgetScript, sendCommand, setUpCommandQueue } from './widget-loader';

export interface WidgetOptions {
  /** Queue the enterprise id, the ready handler and the language (the page `safe_kefu` queues nothing). */
  queueCommands: boolean;
}

/** Loads the first vendor's chat widget from address and, once it is ready, opens its panel. */
export function loadKF(address: string, { queueCommands }: WidgetOptions): void {
  setUpCommandQueue('_MEIQIA');
  if (!insertWidgetScript(address) || !queueCommands) return;
  sendCommand('_MEIQIA', 'entId', settings.meiqiaEnterpriseId);
  sendCommand('_MEIQIA', 'allSet', () => {
    sendCommand('_MEIQIA', 'showPanel');
    hideLoadingView();
  });
  sendCommand('_MEIQIA', 'languageLocal', 'true');
}

const appendBackupNotice = (backup: string) => document.body.append(createBackupNotice(backup));

/**
 * The pages `mq_kefu` and `safe_kefu` under kefu/: the widget from the main address and the backup notice
 * beside it, taken from the page's own host view and from the query.
 */
export function startMeiqiaPage(options: WidgetOptions): void {
  whenHostReady((view) => {
    const { main, backup } = serviceAddresses({
      kfServiceUrl: view.kfServiceUrl,
      kfServiceBackupUrl: view.kfServiceBackupUrl,
    });
    if (main) loadKF(main, options);
    if (backup) appendBackupNotice(backup);
  });
  const { main, backup } = serviceAddresses(getUrlParams());
  if (main) loadKF(main, options);
  if (backup) whenPageLoaded(() => appendBackupNotice(backup));
}

/** The top-folder `mq_kefu`: the widget from the configured script address; the query is not read. */
export function startFixedMeiqiaPage(): void {
  loadKF(settings.meiqiaScriptUrl, { queueCommands: true });
}
