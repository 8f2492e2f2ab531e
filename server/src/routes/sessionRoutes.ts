import type { FastifyInstance } from 'fastify';
import { LoginLimits, normalisedEmail } from '../auth/loginLimits.ts';
import { BusyError } from '../auth/passwordChecks.ts';
import { verifyPassword } from '../auth/password.ts';
import { bearerToken, hashToken } from '../auth/tokens.ts';
import { ApiError } from '../http/apiError.ts';
import { pictureBaseUrl } from '../http/publicUrl.ts';
import { actorOf } from '../http/requestContext.ts';
import { userRecord } from '../repositories/users.ts';
import type { Services } from '../services.ts';
import { schemas } from './schemas.ts';

interface TokenBody {
  email: string;
  password: string;
  device_token?: string | null;
}

/** POST /me/token, open to anyone: the token exchange, with the phone's device token. */
export function registerTokenRoute(app: FastifyInstance, services: Services): void {
  const { options, passwordChecks, decoyHash, devices } = services;
  const limits = new LoginLimits(app, {
    perAddressAndEmail: options.loginRateLimit,
    perEmail: options.loginEmailRateLimit,
    perAddress: options.loginAddressRateLimit,
  });

  app.post<{ Body: TokenBody }>(
    '/me/token',
    { schema: { body: schemas.token } },
    async (request, reply) => {
      const { email, password } = request.body;
      const deviceToken = request.body.device_token ?? null;
      const credentials = services.users.credentialsFor(email);
      const knownDevice =
        credentials !== undefined &&
        deviceToken !== null &&
        devices.belongsTo(deviceToken, credentials.id);
      const giveBack = await limits.admit(
        request,
        reply,
        knownDevice
          ? { knownDevice: hashToken(deviceToken), address: request.ip }
          : { email: normalisedEmail(email), address: request.ip },
      );
      let matches: boolean;
      try {
        matches = await passwordChecks.run(request.ip, () =>
          verifyPassword(password, credentials?.password_hash ?? decoyHash),
        );
      } catch (error) {
        if (error instanceof BusyError) {
          // Nothing was tested: the attempt does not count.
          await giveBack();
          reply.header('retry-after', String(error.retryAfterSeconds));
        }
        throw error;
      }
      const user = credentials && matches ? services.users.find(credentials.id) : undefined;
      if (!user) throw new ApiError(401, 'Invalid e-mail or password.');
      await giveBack();
      return {
        token: services.sessions.open(user.id),
        device_token: devices.afterSignIn(user.id, deviceToken),
        user: userRecord(user, pictureBaseUrl(request, options.publicUrl)),
      };
    },
  );
}

/** DELETE /me/token: sign-out, the token of the request stops working. */
export function registerSignOutRoute(app: FastifyInstance, services: Services): void {
  app.delete('/me/token', async (request, reply) => {
    const header = request.headers.authorization;
    const token = bearerToken(typeof header === 'string' ? header : undefined);
    if (token !== null) services.sessions.revoke(token);
    return reply.code(204).send();
  });
}

/** GET /me: the signed-in user. */
export function registerMeRoute(app: FastifyInstance, services: Services): void {
  app.get('/me', async (request) =>
    userRecord(actorOf(request), pictureBaseUrl(request, services.options.publicUrl)),
  );
}
