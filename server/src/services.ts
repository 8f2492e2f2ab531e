import type { Db } from './db/openDatabase.ts';
import { LoginRateLimiter } from './auth/loginRateLimiter.ts';
import { SessionStore } from './auth/sessionStore.ts';
import { RunActions } from './domain/runActions.ts';
import type { ServerOptions } from './options.ts';
import { ReferenceRepository } from './repositories/reference.ts';
import { RunsRepository } from './repositories/runs.ts';
import { UsersRepository } from './repositories/users.ts';
import { VehiclesRepository } from './repositories/vehicles.ts';

export interface Services {
  db: Db;
  options: ServerOptions;
  users: UsersRepository;
  runs: RunsRepository;
  vehicles: VehiclesRepository;
  reference: ReferenceRepository;
  actions: RunActions;
  sessions: SessionStore;
  loginLimiter: LoginRateLimiter;
  /** Puts the initial demo data back (sessions are dropped with it). */
  reseed: () => Promise<void>;
}

export function createServices(
  db: Db,
  options: ServerOptions,
  reseed: () => Promise<void>,
): Services {
  const users = new UsersRepository(db);
  const runs = new RunsRepository(db, options.timeZone);
  const vehicles = new VehiclesRepository(db, options.timeZone);
  return {
    db,
    options,
    users,
    runs,
    vehicles,
    reference: new ReferenceRepository(db, options.timeZone),
    actions: new RunActions(db, runs, vehicles, options.now),
    sessions: new SessionStore(db, options.tokenTtlMs, options.now),
    loginLimiter: new LoginRateLimiter(options.loginRateLimit, options.now),
    reseed,
  };
}
