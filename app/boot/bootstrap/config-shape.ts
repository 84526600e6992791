import type { AppConfig } from '../../net/types/app-config';
import { isRecord } from '../../utils/reply-shape';

const MARKET_DURATIONS = [
  'waitingSellerCompletesOrderDelayTime',
  'waitingSellerConfirmDelayTime',
  'buyerPaysOvertimeDelayTime',
  'ProfessionBuyerPaysOvertimeDelayTime',
] as const;

/** Fields read as texts; absent is allowed (each has its default where it is read). */
const TEXT_FIELDS = [
  'image',
  'kfService',
  'kfServiceUrl',
  'kfServiceBackupUrl',
  'loginDeviceType',
  'verifyCodeType',
  'ProfessionStatus',
  'businessAlipayWechatWebStatus',
  'professionBusinessAlipayWechatWebStatus',
  'isFaceVerify',
] as const;

const ALERT_TEXTS = ['status', 'title', 'content'] as const;

const VERSION_TEXTS = [
  'currentVersion',
  'minVersion',
  'updatePackageAddress',
  'updatePackageSha256',
] as const;

const absent = (value: unknown) => value === undefined || value === null;
const numberLike = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
/** A duration in seconds: a number, a numeric text, or empty (which reads as 0). */
const durationLike = (value: unknown) => absent(value) || value === '' || numberLike(value);

/**
 * A field read as a text: a number or a flag as its text ("0" for 0, "true" for true); absent, a list or a record
 * as absent, so that the reader's default applies.
 */
function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return undefined;
}

function withTexts(record: Record<string, unknown>, keys: readonly string[]): Record<string, unknown> {
  const copy = { ...record };
  for (const key of keys) {
    if (absent(copy[key])) continue;
    const text = asText(copy[key]);
    if (text === undefined) delete copy[key];
    else copy[key] = text;
  }
  return copy;
}

export type ConfigReading = { config: AppConfig } | { unusable: string };

/**
 * The configuration as the app reads it, or why the app cannot run on it: only a result that is not a record,
 * or one without the market durations or the version record, is unusable. Every other field of another type is
 * read as its text (a flag sent as 0 is "0"), or left out when it has none, and its default applies.
 */
export function readConfig(result: unknown): ConfigReading {
  if (!isRecord(result)) return { unusable: 'the result is not a record' };
  const { market, appVersion, alertAnn, userRegisterType, orderCreditInfoLevel } = result;
  if (!isRecord(market)) return { unusable: 'market is not a record' };
  const badDuration = MARKET_DURATIONS.find((key) => !durationLike(market[key]));
  if (badDuration) return { unusable: `market.${badDuration} is not a duration` };
  if (!isRecord(appVersion)) return { unusable: 'appVersion is not a record' };

  const config = withTexts(result, TEXT_FIELDS);
  config.appVersion = withTexts(appVersion, VERSION_TEXTS);
  if (isRecord(alertAnn)) config.alertAnn = withTexts(alertAnn, ALERT_TEXTS);
  else delete config.alertAnn;
  if (userRegisterType === '' || numberLike(userRegisterType))
    config.userRegisterType = String(userRegisterType).trim();
  else delete config.userRegisterType;
  if (numberLike(orderCreditInfoLevel)) config.orderCreditInfoLevel = Number(orderCreditInfoLevel);
  else delete config.orderCreditInfoLevel;
  return { config: config as unknown as AppConfig };
}
