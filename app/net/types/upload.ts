/** "tradeImg" payment voucher, "other" receive code, "order" identity-card pictures. */
export type UploadImgType = 'tradeImg' | 'other' | 'avatar' | 'order' | 'authImg';

export interface UploadedImage {
  /** The stored image name, sent as the value of later fields. */
  name: string;
}

export interface LargeVideoUploadReply {
  /** True once the back end holds the whole video. */
  feof: boolean;
  /** The stored name of the whole video. */
  fileName: string;
  /** The name the next block continues. */
  nextFileName: string;
}
