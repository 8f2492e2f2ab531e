import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { hashPassword } from './auth/password.ts';
import { openDatabase } from './db/openDatabase.ts';
import type { DataVersion } from './domain/dataVersion.ts';
import { registerCompression } from './http/compression.ts';
import {
  clientErrorHandler,
  frameworkErrors,
  registerErrorHandling,
} from './http/errorHandling.ts';
import { FaultTable, registerFaultHook } from './http/faults.ts';
import { registerJsonBodyParser } from './http/jsonBody.ts';
import { authenticate, requireActivatedAccount } from './http/requestContext.ts';
import { registerRequestLog } from './http/requestLog.ts';
import { validatorOptions } from './http/validation.ts';
import { assertWebDist, registerWebApp } from './http/webApp.ts';
import { DEFAULT_OPTIONS, type ServerOptions } from './options.ts';
import { registerPictureRoutes } from './routes/pictureRoutes.ts';
import { registerReferenceRoutes } from './routes/referenceRoutes.ts';
import { registerRunRoutes } from './routes/runRoutes.ts';
import {
  registerMeRoute,
  registerSignOutRoute,
  registerTokenRoute,
} from './routes/sessionRoutes.ts';
import { registerTestControlRoutes } from './routes/testControlRoutes.ts';
import { registerTestMoveRoute } from './routes/testMoveRoute.ts';
import { demoClock } from './seed/demoClock.ts';
import { startLiveCoordinator } from './seed/startLiveCoordinator.ts';
import { seedOnStart } from './seed/seedOnStart.ts';
import { createServices } from './services.ts';
import { assertTimeZone } from './time/zonedTime.ts';

export const SERVER_NAME = 'Festival development server';

export interface FestivalServer extends FastifyInstance {
  /** Milliseconds spent seeding at start; 0 when the database already held data. */
  seedMs?: number;
  /** Moves with every change of the runs list (read by the tests of the live coordinator). */
  dataVersion?: DataVersion;
}

/** The whole server, not yet listening. Seeds a new or empty database (or every time with `resetDb`). */
export async function buildServer(overrides: Partial<ServerOptions> = {}): Promise<FestivalServer> {
  const given: ServerOptions = { ...DEFAULT_OPTIONS, ...overrides };
  assertTimeZone(given.timeZone);
  const clock = demoClock(given.seedToday, given.timeZone, given.now);
  const options: ServerOptions = { ...given, now: clock.now };
  assertWebDist(options.webDist);

  const db = openDatabase(options.dbPath);
  const { reseed, seedMs } = await seedOnStart(db, options, clock);
  // Built before the first request, so the first unknown e-mail costs one hash like the others.
  const decoyHash = await hashPassword('decoy password', options.scryptCost);
  const services = createServices(db, options, reseed, decoyHash);

  const app: FestivalServer = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          redact: {
            paths: [
              'req.headers.authorization',
              'req.body',
              'body',
              'password',
              'token',
              'device_token',
            ],
            censor: '[hidden]',
          },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    // Fastify's own request lines carry headers; ours carry method, path, status and time only.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 64 * 1024,
    trustProxy: false,
    ajv: validatorOptions,
    // The framework's own refusals answer `{ "message": ... }` like every route.
    frameworkErrors,
    clientErrorHandler,
    return503OnClosing: false,
  });
  app.seedMs = seedMs;
  app.dataVersion = services.dataVersion;
  app.decorateRequest('actor', null);
  const coordinator = options.demoLive ? startLiveCoordinator(app, db, services) : null;
  app.addHook('onClose', async () => {
    coordinator?.stop();
    db.close();
  });

  // Before every route: compression hooks onto routes as they are added.
  await registerCompression(app);
  registerJsonBodyParser(app);
  registerErrorHandling(app);
  if (options.logger) registerRequestLog(app);
  // Bearer tokens, no cookies: any origin may call, and nothing is sent with credentials.
  await app.register(cors, {
    origin: '*',
    credentials: false,
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    // A page from another origin revalidates its lists with If-None-Match against the ETag it read.
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'If-None-Match'],
    exposedHeaders: ['Retry-After', 'ETag'],
    maxAge: 600,
  });
  await app.register(rateLimit, { global: false, store: services.loginCounters.Store });
  const faults = new FaultTable();
  if (options.devFaults) {
    registerFaultHook(app, faults, options.hangMs);
    registerTestControlRoutes(app, services, faults, options.now);
    registerTestMoveRoute(app, services, options.now);
  }

  await app.register(
    async (api) => {
      api.get('/', async () => ({ name: SERVER_NAME, ok: true }));
      registerTokenRoute(api, services);
      await api.register(async (signedIn) => {
        signedIn.addHook('onRequest', authenticate(services));
        registerMeRoute(signedIn, services);
        registerSignOutRoute(signedIn, services);
        await signedIn.register(async (activated) => {
          activated.addHook('preHandler', requireActivatedAccount);
          registerRunRoutes(activated, services);
          registerReferenceRoutes(activated, services);
        });
      });
    },
    { prefix: '/api' },
  );
  registerPictureRoutes(app, services);
  await registerWebApp(app, options.webDist);
  return app;
}
