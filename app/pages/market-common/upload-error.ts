export enum UploadErrorCode {
  UNKNOWN = 0,
  INVALID_FILE = 1,
}

/** An uploader's failure before anything is sent; its text reads "[EC:<code>]Error: <message>". */
export class UploadError extends Error {
  readonly code: UploadErrorCode;

  constructor(code: UploadErrorCode, message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'UploadError';
    this.code = code;
  }

  override toString(): string {
    return `[EC:${this.code}]Error: ${this.message}`;
  }
}

/** The message of a picker that handed over no file. */
export const NO_PICKED_FILE = '上传付款凭证，从files无法获取到文件';
