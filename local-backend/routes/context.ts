// What every API route module gets, and the sign-in check that the user endpoints share.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { envelope, MSG } from '../server/envelope';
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
