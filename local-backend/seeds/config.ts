// The AppConfig that "/Api/Common/Home/getConfig" answers, and the deep merge of test patches.

import { APP_VERSION } from '../../build/app-version';
import type { AppConfig } from '../../app/net/types/app-config';

/** Every field of the app's AppConfig. */
export function baseAppConfig(appOrigin: string) {
  return {
    image: '/probe.png',
    appVersion: {
      // The installed version is the current one: no start asks for an update unless a test says so.
      currentVersion: APP_VERSION,
      minVersion: APP_VERSION,
      packageAddress: `${appOrigin}/update/orvanta-${APP_VERSION}.apk`,
      updatePackageAddress: `${appOrigin}/update/orvanta-${APP_VERSION}.wgt`,
    },
    market: {
      waitingSellerCompletesOrderDelayTime: 900,
      waitingSellerConfirmDelayTime: 1800,
      buyerPaysOvertimeDelayTime: 900,
      ProfessionBuyerPaysOvertimeDelayTime: 600,
    },
    kfService: 'al_kefu',
    kfServiceUrl: `${appOrigin}/kefu/service/main.html`,
    kfServiceBackupUrl: `${appOrigin}/kefu/service/backup.html`,
    // The home page's announcement dialog; off by default so that pages open without it (patch status "1").
    alertAnn: {
      status: '0',
      title: '通知',
      content: '<p>欢迎使用 ORVANTA。这是本地后端的公告。</p>',
    },
    userRegisterType: '1',
    loginDeviceType: '1',
    verifyCodeType: '1',
    orderCreditInfoLevel: 0,
    ProfessionStatus: '1',
    businessAlipayWechatWebStatus: '1',
    professionBusinessAlipayWechatWebStatus: '1',
    isFaceVerify: '1',
  } satisfies AppConfig;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Records are merged field by field; anything else (texts, numbers, lists, null) replaces. */
export function deepMerge(
  target: Record<string, unknown>,
  patch: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = out[key];
    out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
  }
  return out;
}
