// "/Api/Common/Home/authorizeRegister" {authToken}: automatic registration of a user who arrives from a partner's
// link. A partner token the back end knows registers a member the first time and signs that member in every
// time after; the reply is the `LoginResult` of a sign-in. The tokens the back end knows are the seeded ones
// (`SEEDED_PARTNER_TOKENS`) and those minted by POST /__control/partner-token; reset forgets the minted ones and
// the members they registered.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { envelope } from '../server/envelope';
import { CONTROL_PREFIX } from '../server/ports';
import type { BackendState } from '../server/state';
import type { Database } from '../types';
import type { RouteModule } from './context';
import { newMember } from './user-register-qr';
import {
  deviceOf,
  isKnownDevice,
  NEW_DEVICE_CODE,
  rememberDevice,
  SIGN_IN_MSG,
  signIn,
} from './user-sign-in';

export const AUTHORIZE_REGISTER_PATH = '/Api/Common/Home/authorizeRegister';

export const AUTHORIZE_REGISTER_MSG = {
  missing: '授权信息缺失，请从合作平台重新进入',
  unknown: '授权信息无效，请从合作平台重新进入',
} as const;

/** Partner tokens known after every start and reset, for demos and tests. */
export const SEEDED_PARTNER_TOKENS = ['partner-demo-token-01', 'partner-demo-token-02'] as const;

interface PartnerTokens {
  /** Every known token → the userId it registered, or undefined before its first use. */
  members: Map<string, number | undefined>;
}

// Keyed by the database object, which reset replaces: so reset forgets minted tokens and their members.
const partnersByDb = new WeakMap<Database, PartnerTokens>();

function partnersOf(db: Database): PartnerTokens {
  let partners = partnersByDb.get(db);
  if (!partners) {
    partners = { members: new Map(SEEDED_PARTNER_TOKENS.map((token) => [token, undefined])) };
    partnersByDb.set(db, partners);
  }
  return partners;
}

/** A new partner token, known from now until the next reset. */
export function mintPartnerToken(db: Database): string {
  const token = `partner-${randomBytes(12).toString('hex')}`;
  partnersOf(db).members.set(token, undefined);
  return token;
}

/** POST /__control/partner-token: {ok, authToken} with a fresh token. */
export function registerPartnerTokenControl(app: FastifyInstance, state: BackendState): void {
  app.post(`${CONTROL_PREFIX}/partner-token`, async () => ({
    ok: true,
    authToken: mintPartnerToken(state.db),
  }));
}

export const authorizeRegister: RouteModule = (app, ctx) => {
  app.post(AUTHORIZE_REGISTER_PATH, async (request) => {
    const { authToken } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof authToken !== 'string' || authToken === '') {
      return envelope(null, 400, AUTHORIZE_REGISTER_MSG.missing);
    }
    const { db } = ctx.state;
    const { members } = partnersOf(db);
    if (!members.has(authToken)) return envelope(null, 400, AUTHORIZE_REGISTER_MSG.unknown);

    let user = db.users.find((candidate) => candidate.info.userId === members.get(authToken));
    if (!user) {
      const userName = `p${randomBytes(4).toString('hex')}`;
      // The member never types a password: the partner's link is the way in.
      user = newMember(ctx.state, userName, randomBytes(12).toString('hex'), '');
      db.users.push(user);
      members.set(authToken, user.info.userId);
    }
    // The same device rule as every sign-in: a member already bound to another device confirms it by QR login.
    const device = deviceOf(request);
    if (!isKnownDevice(db, user.info.userId, device.uuid)) {
      return envelope(null, NEW_DEVICE_CODE, SIGN_IN_MSG.newDevice);
    }
    rememberDevice(db, user.info.userId, device);
    return signIn(ctx, user);
  });
};
