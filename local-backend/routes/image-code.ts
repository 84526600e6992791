// Picture captchas of "/Api/Common/VerifyCode/getImageCode", and the check that the endpoints which take a
// picture code share (`verifyImageCode`). The codes live beside the database: reset drops them all.
import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { envelope } from '../server/envelope';
import { CONTROL_PREFIX } from '../server/ports';
import type { BackendState } from '../server/state';
import type { Database } from '../types';
import type { RouteModule } from './context';

export const IMAGE_CODE_TYPES = ['login', 'register', 'checkPassword', 'addCard'] as const;
export type ImageCodeType = (typeof IMAGE_CODE_TYPES)[number];

/** How long a picture code can be used. */
export const IMAGE_CODE_TTL_MS = 5 * 60 * 1000;

export const IMAGE_CODE_MSG = {
  badType: '验证码类型错误',
  missing: '请输入验证码',
  wrong: '验证码错误',
  expired: '验证码已过期，请刷新',
} as const;

interface IssuedCode {
  code: string;
  codeType: ImageCodeType;
  expiresAt: number;
}

// Keyed by the database object, which reset replaces: so reset forgets every issued code.
const issuedCodes = new WeakMap<Database, Map<string, IssuedCode>>();

function codesOf(db: Database): Map<string, IssuedCode> {
  let codes = issuedCodes.get(db);
  if (!codes) {
    codes = new Map();
    issuedCodes.set(db, codes);
  }
  return codes;
}

const isImageCodeType = (value: unknown): value is ImageCodeType =>
  typeof value === 'string' && (IMAGE_CODE_TYPES as readonly string[]).includes(value);

/** Four digits drawn as a small SVG picture with a few noise lines, readable by a person. */
export function captchaPicture(code: string): string {
  const glyphs = [...code]
    .map((digit, index) => {
      const x = 14 + index * 22;
      const tilt = randomInt(-15, 16);
      return `<text x="${x}" y="29" transform="rotate(${tilt} ${x} 22)">${digit}</text>`;
    })
    .join('');
  const lines = Array.from({ length: 3 }, () => {
    const [x1, y1, x2, y2] = [randomInt(0, 30), randomInt(0, 40), randomInt(70, 100), randomInt(0, 40)];
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`;
  }).join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40">` +
    `<rect width="100" height="40" fill="#eef6f0"/>` +
    `<g stroke="#9bbfa6" stroke-width="1">${lines}</g>` +
    `<g font-family="monospace" font-size="24" font-weight="bold" fill="#1f5132">${glyphs}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** Issues a new code of one kind and answers the `CaptchaImage` the app shows. */
export function issueImageCode(db: Database, codeType: ImageCodeType, now = Date.now()) {
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  const verifyUniqid = randomBytes(12).toString('hex');
  codesOf(db).set(verifyUniqid, { code, codeType, expiresAt: now + IMAGE_CODE_TTL_MS });
  return { verifyCode: captchaPicture(code), verifyUniqid };
}

/**
 * Checks a typed picture code against the one issued under verifyUniqid for this kind. Every attempt uses
 * the code up, right or wrong, so a code cannot be guessed by trying. The msg to answer, or undefined.
 */
export function verifyImageCode(
  db: Database,
  { verifyUniqid, code, codeType }: { verifyUniqid: unknown; code: unknown; codeType: ImageCodeType },
  now = Date.now(),
): string | undefined {
  if (typeof code !== 'string' || code === '') return IMAGE_CODE_MSG.missing;
  const codes = codesOf(db);
  const issued = typeof verifyUniqid === 'string' ? codes.get(verifyUniqid) : undefined;
  if (!issued || issued.codeType !== codeType) return IMAGE_CODE_MSG.wrong;
  codes.delete(verifyUniqid as string);
  if (issued.expiresAt < now) return IMAGE_CODE_MSG.expired;
  return issued.code === code.trim() ? undefined : IMAGE_CODE_MSG.wrong;
}

/** The code behind a picture, for the tests only (GET /__control/captcha/:verifyUniqid). */
export function registerImageCodeControl(app: FastifyInstance, state: BackendState): void {
  app.get<{ Params: { verifyUniqid: string } }>(
    `${CONTROL_PREFIX}/captcha/:verifyUniqid`,
    async (request, reply) => {
      const issued = codesOf(state.db).get(request.params.verifyUniqid);
      if (!issued) return reply.code(404).send({ ok: false, error: 'no such captcha' });
      return { ok: true, code: issued.code, codeType: issued.codeType };
    },
  );
}

export const imageCode: RouteModule = (app, ctx) => {
  app.post('/Api/Common/VerifyCode/getImageCode', async (request) => {
    const { codeType } = (request.body ?? {}) as Record<string, unknown>;
    if (!isImageCodeType(codeType)) return envelope(null, 400, IMAGE_CODE_MSG.badType);
    return envelope(issueImageCode(ctx.state.db, codeType));
  });
};
