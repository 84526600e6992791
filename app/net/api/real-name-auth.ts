import { request } from '../request';

/** Without the face step, code and faceImg are empty and so not sent. */
export type RealNameAuthRequest = {
  /** The four spoken digits. */
  code: string;
  idCard: string;
  /** Stored image names. */
  idCardFrontImg: string;
  idCardReverseImg: string;
  /** The stored face-video name. */
  faceImg: string;
  realName: string;
};

export const realNameAuthAdd = (data: RealNameAuthRequest) =>
  request({ url: '/Api/User/RealNameAuth/add', method: 'POST', data });
