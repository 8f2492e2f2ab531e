import type { FastifyRequest } from 'fastify';
import { bearerToken } from '../auth/tokens.ts';
import { ACTIVE_STATUSES } from '../seed/vocabulary.ts';
import type { UserRecordRow } from '../repositories/rows.ts';
import type { Services } from '../services.ts';
import { forbidden, unauthenticated } from './apiError.ts';

declare module 'fastify' {
  interface FastifyRequest {
    actor: UserRecordRow | null;
  }
}

/** onRequest hook of the signed-in routes: runs before the body is read, so 401 comes first. */
export function authenticate(services: Services) {
  return async (request: FastifyRequest): Promise<void> => {
    const header = request.headers.authorization;
    const token = bearerToken(typeof header === 'string' ? header : undefined);
    const userId = token === null ? null : services.sessions.userIdFor(token);
    const user = userId === null ? undefined : services.users.find(userId);
    if (!user) throw unauthenticated();
    request.actor = user;
  };
}

export function actorOf(request: FastifyRequest): UserRecordRow {
  if (!request.actor) throw unauthenticated();
  return request.actor;
}

/**
 * preHandler hook of every signed-in route but the caller's own record and sign-out: after the body
 * checks, so 400 comes before 403. An account not activated yet (or any more) only sees its status.
 */
export async function requireActivatedAccount(request: FastifyRequest): Promise<void> {
  const actor = actorOf(request);
  if (!ACTIVE_STATUSES.includes(actor.status_slug))
    throw forbidden(
      `Only an activated account (${ACTIVE_STATUSES.join(', ')}) may use this; this one is ${actor.status_slug}.`,
    );
}
