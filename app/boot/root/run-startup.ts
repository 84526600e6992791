import type { NavigateFunction } from 'react-router';
import { setAuthorization, setBaseUrl, setSignOutHook } from '../../net/http-client';
import { InitLogic } from '../../net/logger';
import { resetServerTimeOffset } from '../../net/server-clock';
import { useConfigStore } from '../../stores/config-store';
import { useTokenStore } from '../../stores/persisted-values';
import { useUserInfoStore } from '../../stores/user-info-store';
import { reportException, reportMessage } from '../../utils/crash-reporter';
import { paths } from '../../utils/paths';
import { clearSignIn } from '../auth/sign-out';
import { fetchCDN, fetchInitConfig } from '../bootstrap/init-config';
import { startNoticePolling } from '../notices/notice-polling';
import { usePaymentsStore } from '../../stores/payments-store';
import { updateBanks } from './account-loads';

const TOKEN_QUERY_KEY = 't';

const currentToken = () => useTokenStore.create().getState().value;

/**
 * Takes a sign-in token from the address (query key t), stores it and removes it from the address,
 * so it stays out of the address bar, the history and referrers.
 */
function takeTokenFromAddress(navigate: NavigateFunction): string {
  const stored = currentToken();
  const query = new URLSearchParams(window.location.search);
  if (!query.has(TOKEN_QUERY_KEY)) return stored;
  const token = query.get(TOKEN_QUERY_KEY) || stored;
  useTokenStore.create().getState().setValue(token);
  query.delete(TOKEN_QUERY_KEY);
  const search = query.toString();
  navigate(
    { pathname: window.location.pathname, search: search ? `?${search}` : '', hash: window.location.hash },
    { replace: true },
  );
  return token;
}

/**
 * Everything that runs before the first route: find the back end, load the configuration, restore the
 * signed-in user's data. Resolves once the routes may render; rejects (after reporting) when start-up failed.
 */
export async function runStartup(navigate: NavigateFunction): Promise<void> {
  resetServerTimeOffset();
  const token = takeTokenFromAddress(navigate);
  reportMessage('start init', 'info');
  try {
    const { data: config, cdns, api } = await fetchInitConfig();
    reportMessage(`设置业务请求的服务器地址： ${JSON.stringify(api)}`, 'info');
    setBaseUrl(api);

    reportMessage('开始获取CDN', 'info');
    fetchCDN(cdns, config.image).then(
      (host) => {
        reportMessage(`设置CDN ${host}`, 'info');
        useConfigStore.getState().setCDN(host);
      },
      (error: unknown) => {
        reportException(error, { capture_fn: 'fetchCDN' });
        InitLogic.error(error);
      },
    );

    reportMessage(`开始写配置： ${JSON.stringify(config)}`, 'info');
    useConfigStore.getState().setConfig(config);
    // Only the host installs updates: the check stays out of the start-up chunk elsewhere. Not awaited.
    if (window.plus) {
      void import('../update/check-update').then(({ checkUpdate }) =>
        checkUpdate(window._appVer, config.appVersion),
      );
    }

    if (token) await restoreSignedInUser(token, navigate);
    reportMessage('初始化完成', 'info');
  } catch (error) {
    reportException(error, { capture_fn: 'init' });
    console.error(error);
    throw error;
  }
}

async function restoreSignedInUser(token: string, navigate: NavigateFunction): Promise<void> {
  // The sign-in provider mounts only after start-up, so until then a 401 is handled here: the stored
  // token was refused, and the user must not be left half signed in.
  setSignOutHook(() => {
    clearSignIn();
    navigate(paths.login(), { replace: true });
  });
  setAuthorization(token);
  const steps = [
    () => useUserInfoStore.getState().updateUserInfo(),
    updateBanks,
    () => usePaymentsStore.getState().updatePayments(),
  ];
  for (const step of steps) {
    await step();
    if (!currentToken()) return;
  }
  startNoticePolling();
}
