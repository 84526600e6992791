/*
 * Pins down the pure rules of the verification flow as tables of input and answer: where the page
 * opens for a review status, which steps are listed, which check fails first and what the hand-in
 * body holds. The check and body cases start from one complete set of entries and change or blank
 * a single field, so each answer can be traced to that field.
 */
import { describe, expect, it } from 'vitest';
import {
  CENTIFY_TEXT,
  centifySteps,
  isRejectedStatus,
  nextCheck,
  openingDecision,
  realNameRequest,
  type CentifyFormValues,
} from './centify-tables';

describe('openingDecision', () => {
  it.each([
    [undefined, { step: 0, pageStatus: 0, reviewing: false }],
    ['', { step: 0, pageStatus: 0, reviewing: false }],
    [null, { step: 0, pageStatus: 0, reviewing: false }],
    [0, { step: 2, pageStatus: 0, reviewing: true }],
    ['0', { step: 2, pageStatus: 0, reviewing: true }],
    [2, { step: 2, pageStatus: 2, reviewing: false }],
    ['2', { step: 2, pageStatus: '2', reviewing: false }],
    [-1, { step: 0, pageStatus: -1, reviewing: false }],
    [1, { step: 0, pageStatus: 1, reviewing: false }],
  ])('opens status %j at %j', (status, decision) => {
    // The type of pageStatus counts here: "0" comes back as the number 0, while "2" stays a
    // string.
    expect(openingDecision(status)).toEqual(decision);
  });

  it.each([
    [2, true],
    ['2', true],
    [0, false],
    ['', false],
  ])('shows the refusal for page status %j: %s', (status, refused) => {
    expect(isRejectedStatus(status)).toBe(refused);
  });
});

describe('centifySteps', () => {
  // Only the string "1" keeps the face entry; "0" and the empty string both drop it.
  it.each([
    ['1', ['上传身份证', '人脸识别', '人工审核']],
    ['0', ['上传身份证', '人工审核']],
    ['', ['上传身份证', '人工审核']],
  ])('under isFaceVerify %j lists %j', (isFaceVerify, texts) => {
    expect(centifySteps(isFaceVerify).map((entry) => entry.text)).toEqual(texts);
  });
});

const front = { url: 'https://img/f.png', key: '/upload/order/f.img' };
const back = { url: 'https://img/b.png', key: '/upload/order/b.img' };
/**
 * The number must pass the checksum: the weighted sum of its first 17 digits is 196, the remainder
 * by 11 is 9, and that calls for a final 3. The case ending in 4 therefore fails.
 */
const full: CentifyFormValues = {
  realName: '刘洋',
  idCard: '440304199001011233',
  idCardFrontImg: front,
  idCardReverseImg: back,
};
const withPhone = { phone: '13800000007' };

describe('nextCheck', () => {
  const toast = (text: string) => ({ problem: 'toast', text });
  // The order of the checks shows in the first row, where every field is missing too and the phone
  // is still the answer. For the blanks, only the first is removed before the check, so one passes
  // and a second remains and fails.
  it.each<[string, { phone: string } | '', CentifyFormValues, unknown]>([
    ['no phone comes before every field', { phone: '' }, {}, { problem: 'phone' }],
    ['no record at all', '', full, { problem: 'phone' }],
    ['no name', withPhone, { ...full, realName: '' }, toast(CENTIFY_TEXT.noName)],
    ['no number', withPhone, { ...full, idCard: '' }, toast(CENTIFY_TEXT.badNumber)],
    [
      'a wrong check character',
      withPhone,
      { ...full, idCard: '440304199001011234' },
      toast(CENTIFY_TEXT.badNumber),
    ],
    [
      'one blank inside the number',
      withPhone,
      { ...full, idCard: '440304 199001011233' },
      { problem: undefined },
    ],
    [
      'two blanks inside the number',
      withPhone,
      { ...full, idCard: '440304 19900101 1233' },
      toast(CENTIFY_TEXT.badNumber),
    ],
    ['no front photo', withPhone, { ...full, idCardFrontImg: undefined }, toast(CENTIFY_TEXT.noFront)],
    ['no back photo', withPhone, { ...full, idCardReverseImg: undefined }, toast(CENTIFY_TEXT.noReverse)],
    ['everything', withPhone, full, { problem: undefined }],
  ])('%s', (_case, user, values, answer) => {
    expect(nextCheck(user, values)).toEqual(answer);
  });
});

describe('realNameRequest', () => {
  it('sends the number as typed and the stored photo names, fields in their order', () => {
    const body = realNameRequest({ ...full, idCard: '440304 199001011233' }, '0427', '/upload/video/v.mp4');
    // Compared as entries because toEqual on an object would accept the fields in any order.
    expect(Object.entries(body)).toEqual([
      ['code', '0427'],
      ['idCard', '440304 199001011233'],
      ['idCardFrontImg', front.key],
      ['idCardReverseImg', back.key],
      ['faceImg', '/upload/video/v.mp4'],
      ['realName', '刘洋'],
    ]);
  });
});
