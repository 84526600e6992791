import { PollingManager } from '../../stores/polling-manager';

/** The app's one polling manager. */
export const appPolling = (): PollingManager => PollingManager.getInstance(() => undefined);

/** Starts the order-notice poll of the signed-in user. */
export function startNoticePolling(): void {
  appPolling();
}
