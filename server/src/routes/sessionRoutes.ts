import type { FastifyInstance } from 'fastify';
import { hashPassword, verifyPassword } from '../auth/password.ts';
import { ApiError } from '../http/apiError.ts';
import { actorOf, pictureBaseUrl } from '../http/requestContext.ts';
import { userRecord } from '../repositories/users.ts';
import type { Services } from '../services.ts';
import { schemas } from './schemas.ts';

/** POST /me/token, open to anyone: the token exchange. */
export function registerTokenRoute(app: FastifyInstance, services: Services): void {
  // Unknown e-mails are checked against this hash too, so both failures take as long.
  let decoyHash: Promise<string> | null = null;
  const decoy = (): Promise<string> => {
    decoyHash ??= hashPassword('decoy password', services.options.scryptCost);
    return decoyHash;
  };

  app.post<{ Body: { email: string; password: string } }>(
    '/me/token',
    { schema: { body: schemas.token } },
    async (request, reply) => {
      const { email, password } = request.body;
      const decision = services.loginLimiter.attempt(`${request.ip}|${email.trim().toLowerCase()}`);
      if (!decision.allowed) {
        reply.header('retry-after', String(decision.retryAfterSeconds));
        throw new ApiError(429, 'Too many sign-in attempts; try again in a minute.');
      }
      const credentials = services.users.credentialsFor(email);
      const matches = await verifyPassword(password, credentials?.password_hash ?? (await decoy()));
      const user = credentials && matches ? services.users.find(credentials.id) : undefined;
      if (!user) throw new ApiError(401, 'Invalid e-mail or password.');
      const token = services.sessions.open(user.id);
      return { token, user: userRecord(user, pictureBaseUrl(request)) };
    },
  );
}

/** GET /me: the signed-in user. */
export function registerMeRoute(app: FastifyInstance): void {
  app.get('/me', async (request) => userRecord(actorOf(request), pictureBaseUrl(request)));
}
