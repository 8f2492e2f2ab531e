import type { Db } from './db/openDatabase.ts';
import { DeviceStore } from './auth/deviceStore.ts';
import { LoginCounters } from './auth/loginCounters.ts';
import { PasswordChecks } from './auth/passwordChecks.ts';
import { SessionStore } from './auth/sessionStore.ts';
import { DataVersion } from './domain/dataVersion.ts';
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
  /** Bumped by every write that changes the runs list, and by a reseed. */
  dataVersion: DataVersion;
  sessions: SessionStore;
  devices: DeviceStore;
  loginCounters: LoginCounters;
  passwordChecks: PasswordChecks;
  /** Unknown e-mails are checked against it, so both failures cost one hash; built at start. */
  decoyHash: string;
  /** Puts the initial demo data back (sessions are dropped with it). */
  reseed: () => Promise<void>;
}

export function createServices(
  db: Db,
  options: ServerOptions,
  reseed: () => Promise<void>,
  decoyHash: string,
): Services {
  const users = new UsersRepository(db);
  const runs = new RunsRepository(db, options.timeZone);
  const vehicles = new VehiclesRepository(db, options.timeZone);
  const dataVersion = new DataVersion();
  return {
    db,
    options,
    users,
    runs,
    vehicles,
    reference: new ReferenceRepository(db, options.timeZone),
    actions: new RunActions(db, runs, vehicles, options.now, (runIds) => dataVersion.bump(runIds)),
    dataVersion,
    sessions: new SessionStore(db, options.tokenTtlMs, options.now),
    devices: new DeviceStore(db, options.deviceTokenTtlMs, options.now),
    loginCounters: new LoginCounters(options.now),
    passwordChecks: new PasswordChecks(options.passwordWorkers, options.passwordQueue),
    decoyHash,
    reseed: async () => {
      await reseed();
      dataVersion.bump(null);
    },
  };
}
