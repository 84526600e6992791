// What every API route module gets, and the sign-in guard of the endpoints that need a signed-in caller.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelope, MSG, type ApiEnvelope } from '../server/envelope';
import type { BackendState, Origins } from '../server/state';
import type { UserRecord } from '../types';

export interface RouteContext {
  state: BackendState;
  origins: Origins;
}

/** One module per back-end controller: it adds that controller's endpoints to an API host. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

/** The user whose token is in the "Authorization" header (the raw token, no scheme word), if any. */
export function signedInUser(ctx: RouteContext, request: FastifyRequest): UserRecord | undefined {
  const token = request.headers.authorization;
  if (!token) return undefined;
  const userId = ctx.state.db.tokens[token];
  return ctx.state.db.users.find((user) => user.info.userId === userId);
}

/** The answer to a missing or unknown token: envelope code 401 with HTTP 200, as the platform does. */
export const signInExpired = () => envelope(null, 401, MSG.tokenExpired);

/** The signed-in caller, or the envelope that refuses a call without a known token. */
export function callerOrRefusal(ctx: RouteContext, request: FastifyRequest): UserRecord | ApiEnvelope<null> {
  return signedInUser(ctx, request) ?? signInExpired();
}

const isRefused = (caller: UserRecord | ApiEnvelope<null>): caller is ApiEnvelope<null> => 'code' in caller;

/**
 * The guard of a signed-in endpoint: without a known token the call is answered `signInExpired()` and the
 * handler never runs; with one, the handler gets the caller.
 */
export function signedIn<Answer>(
  ctx: RouteContext,
  handler: (user: UserRecord, request: FastifyRequest, reply: FastifyReply) => Answer | Promise<Answer>,
) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const caller = callerOrRefusal(ctx, request);
    return isRefused(caller) ? caller : handler(caller, request, reply);
  };
}
