// The captcha vendor's stand-in (the vendor is not reachable from here): its widget script and its API, under
// "/captcha-vendor/" on the API hosts, and the token check that the sign-in endpoints share
// (`verifySlideToken`). The app's settings VITE_CAPTCHA_SCRIPT_URL and VITE_CAPTCHA_API_SERVER point here.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Database } from '../types';
import type { RouteModule } from './context';

export const SLIDE_CAPTCHA_PREFIX = '/captcha-vendor';
export const SLIDE_CAPTCHA_SCRIPT_PATH = `${SLIDE_CAPTCHA_PREFIX}/dx-captcha.js`;
export const SLIDE_CAPTCHA_VERIFY_PATH = `${SLIDE_CAPTCHA_PREFIX}/verify`;

/** How long a token from a solved slide can be used. */
export const SLIDE_TOKEN_TTL_MS = 5 * 60 * 1000;

export const SLIDE_CAPTCHA_MSG = {
  missing: '请滑动验证',
  invalid: '滑动验证已失效，请重新验证',
  badAppId: '无效的应用ID',
  notSlid: '请将滑块拖到最右边',
} as const;

const widgetScript = readFileSync(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'slide-captcha-widget.js'),
  'utf8',
);

// Keyed by the database object, which reset replaces: so reset forgets every issued token.
const issuedTokens = new WeakMap<Database, Map<string, number>>();

function tokensOf(db: Database): Map<string, number> {
  let tokens = issuedTokens.get(db);
  if (!tokens) {
    tokens = new Map();
    issuedTokens.set(db, tokens);
  }
  return tokens;
}

/** A token for a solved slide, valid for one check within `SLIDE_TOKEN_TTL_MS`. */
export function issueSlideToken(db: Database, now = Date.now()): string {
  const token = `${randomBytes(8).toString('hex')}:${randomBytes(16).toString('hex')}`;
  tokensOf(db).set(token, now + SLIDE_TOKEN_TTL_MS);
  return token;
}

/**
 * Checks a verifyToken as the platform checks it with the vendor. The check uses the token up, right or not.
 * The msg to answer, or undefined when the token is good.
 */
export function verifySlideToken(db: Database, token: unknown, now = Date.now()): string | undefined {
  if (typeof token !== 'string' || token === '') return SLIDE_CAPTCHA_MSG.missing;
  const tokens = tokensOf(db);
  const expiresAt = tokens.get(token);
  if (expiresAt === undefined) return SLIDE_CAPTCHA_MSG.invalid;
  tokens.delete(token);
  return expiresAt < now ? SLIDE_CAPTCHA_MSG.invalid : undefined;
}

const APP_ID = /^[0-9a-f]{32}$/i;

export const slideCaptcha: RouteModule = (app, ctx) => {
  app.get(SLIDE_CAPTCHA_SCRIPT_PATH, async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('cache-control', 'no-cache').send(widgetScript),
  );

  // The widget's call once the handle reached the end: {appId, ratio (how far it was slid, 0 to 1)}.
  // Answers in the vendor's own form, not the platform's envelope.
  app.post(SLIDE_CAPTCHA_VERIFY_PATH, async (request) => {
    const { appId, ratio } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof appId !== 'string' || !APP_ID.test(appId)) {
      return { success: false, msg: SLIDE_CAPTCHA_MSG.badAppId };
    }
    if (!(Number(ratio) >= 0.95)) return { success: false, msg: SLIDE_CAPTCHA_MSG.notSlid };
    return { success: true, token: issueSlideToken(ctx.state.db) };
  });
};
