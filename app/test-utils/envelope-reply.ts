import { HttpResponse } from 'msw';

/** The API host the tests point `setBaseUrl` at. */
export const TEST_API_HOST = 'http://api.test';

export interface EnvelopeReplyOptions {
  code?: number;
  msg?: string;
  /** Server time in whole seconds; defaults to the device clock. */
  systemTimestamp?: number;
  status?: number;
}

/** A back-end reply in the envelope: `envelopeReply({ id: 1 })`, `envelopeReply(null, { code: 401, msg: '…' })`. */
export function envelopeReply(
  result: unknown = null,
  options: EnvelopeReplyOptions = {},
): HttpResponse<string> {
  const {
    code = 200,
    msg = 'success',
    systemTimestamp = Math.floor(Date.now() / 1000),
    status = 200,
  } = options;
  const body = {
    code,
    msg,
    result,
    systemDateTime: new Date(systemTimestamp * 1000).toISOString(),
    systemTimestamp,
  };
  return new HttpResponse(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

/** The form fields of a request body, in order. */
export async function readFormFields(request: Request): Promise<[string, string][]> {
  return [...new URLSearchParams(await request.text())];
}
