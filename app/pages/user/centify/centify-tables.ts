import type { RealNameAuthRequest } from '../../../net/api/real-name-auth';
import type { UserInfo } from '../../../net/types/user';
import { checkIdCard } from '../../../utils/id-card';

/** The flow's step: the card form, the face video, the review result. */
export type CentifyStep = 0 | 1 | 2;

export interface CentifyStepEntry {
  step: 1 | 2 | 3;
  text: string;
  icon: string;
}

export const centifyStepList: readonly CentifyStepEntry[] = [
  { step: 1, text: '上传身份证', icon: 'id-card' },
  { step: 2, text: '人脸识别', icon: 'scan-face' },
  { step: 3, text: '人工审核', icon: 'approval' },
];

export const isFaceVerifyOn = (isFaceVerify: unknown) => isFaceVerify === '1';

/** The step indicator's entries: without the face switch the face entry is dropped. */
export const centifySteps = (isFaceVerify: unknown): CentifyStepEntry[] =>
  centifyStepList.filter((entry) => entry.step !== 2 || isFaceVerifyOn(isFaceVerify));

/** An entry is lit once the page's step (0, 1, 2) has reached its number (1, 2, 3). */
export const isStepActive = (pageStep: CentifyStep, entry: CentifyStepEntry) => pageStep >= entry.step;

/** The review state the page keeps: "" not submitted (or re-certifying), else the queried value. */
export type PageStatus = string | number;

export type OpeningDecision = { step: CentifyStep; pageStatus: PageStatus; reviewing: boolean };

const isEmptyStatus = (status: unknown) => status === undefined || status === null || status === '';

/** Where a page opens for the queried `auditRealNameStatus`; "0" and 0, "2" and 2 count alike. */
export function openingDecision(status: unknown): OpeningDecision {
  if (isEmptyStatus(status) || String(status) === '0') {
    const reviewing = !isEmptyStatus(status);
    return { step: reviewing ? 2 : 0, pageStatus: 0, reviewing };
  }
  if (String(status) === '2') return { step: 2, pageStatus: status as PageStatus, reviewing: false };
  return { step: 0, pageStatus: status as PageStatus, reviewing: false };
}

export const isRejectedStatus = (pageStatus: PageStatus) => String(pageStatus) === '2';

/** A photo field's value: the address to show and the stored name to send. */
export interface IdCardImage {
  url: string;
  key: string;
}

export interface CentifyFormValues {
  realName?: string;
  idCard?: string;
  idCardFrontImg?: IdCardImage;
  idCardReverseImg?: IdCardImage;
}

export const CENTIFY_TEXT = {
  querying: '查询审核状态中...',
  queryFailed: '查询审核状态失败，请稍后再试',
  reviewing: '实名认证资料正在人工审核中，请耐心等待',
  bindPhone: '请先绑定手机号后进行实名验证！',
  noName: '请输入真实用户名',
  badNumber: '请输入合法身份证号码',
  noFront: '请上传身份证正面照片',
  noReverse: '请上传身份证反面照片',
  tooLarge: '文件大小不能超过40M',
  uploadFailed: '上传失败',
  uploaded: '上传成功',
  uploading: '视频上传中...',
  submittedTitle: '提交成功',
  submitted: '人工审核需要3-10分钟审核结果在「用户中心-实名认证」中查看',
  noVideo: '请选择认证视频',
} as const;

export type NextCheck = { problem: 'phone' } | { problem: 'toast'; text: string } | { problem: undefined };

/** The checks of "下一步", in their order; the first that fails is the answer. */
export function nextCheck(
  user: Pick<UserInfo, 'phone'> | '' | undefined,
  values: CentifyFormValues,
): NextCheck {
  if (!user || !user.phone) return { problem: 'phone' };
  const toast = (text: string): NextCheck => ({ problem: 'toast', text });
  if (!values.realName) return toast(CENTIFY_TEXT.noName);
  // The number is judged without its first blank, and sent as typed.
  if (!values.idCard || !checkIdCard(values.idCard.replace(' ', ''))) return toast(CENTIFY_TEXT.badNumber);
  if (!values.idCardFrontImg?.key) return toast(CENTIFY_TEXT.noFront);
  if (!values.idCardReverseImg?.key) return toast(CENTIFY_TEXT.noReverse);
  return { problem: undefined };
}

/** The hand-in body; the request layer drops the empty fields, so without the face step no code or faceImg goes. */
export function realNameRequest(
  values: CentifyFormValues,
  code: string,
  faceImg: string,
): RealNameAuthRequest {
  return {
    code,
    idCard: values.idCard ?? '',
    idCardFrontImg: values.idCardFrontImg?.key ?? '',
    idCardReverseImg: values.idCardReverseImg?.key ?? '',
    faceImg,
    realName: values.realName ?? '',
  };
}

/** 40 × 1,048,576 bytes and more are refused before anything is read. */
export const MAX_VIDEO_BYTES = 41_943_040;
