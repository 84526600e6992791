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

const VERSION_TEXTS = [
  'currentVersion',
  'minVersion',
  'updatePackageAddress',
  'updatePackageSha256',
] as const;

const absent = (value: unknown) => value === undefined || value === null;
const textOrAbsent = (value: unknown) => absent(value) || typeof value === 'string';
const numberLike = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));
/** A duration in seconds: a number, a numeric text, or empty (which reads as 0). */
const durationLike = (value: unknown) => absent(value) || value === '' || numberLike(value);

/**
 * Why a configuration reply cannot drive the app, or undefined when it can: the result must be a record with
 * the market durations and the version record, and every field the app reads must have its type.
 */
export function unusableConfigReason(result: unknown): string | undefined {
  if (!isRecord(result)) return 'the result is not a record';
  const { market, appVersion, alertAnn } = result;
  if (!isRecord(market)) return 'market is not a record';
  const badDuration = MARKET_DURATIONS.find((key) => !durationLike(market[key]));
  if (badDuration) return `market.${badDuration} is not a duration`;
  if (!isRecord(appVersion)) return 'appVersion is not a record';
  const badVersion = VERSION_TEXTS.find((key) => !textOrAbsent(appVersion[key]));
  if (badVersion) return `appVersion.${badVersion} is not a text`;
  if (!absent(alertAnn) && !isRecord(alertAnn)) return 'alertAnn is not a record';
  const badText = TEXT_FIELDS.find((key) => !textOrAbsent(result[key]));
  if (badText) return `${badText} is not a text`;
  const { userRegisterType, orderCreditInfoLevel } = result;
  if (!absent(userRegisterType) && userRegisterType !== '' && !numberLike(userRegisterType))
    return 'userRegisterType is not a number';
  if (!absent(orderCreditInfoLevel) && !numberLike(orderCreditInfoLevel))
    return 'orderCreditInfoLevel is not a number';
  return undefined;
}
