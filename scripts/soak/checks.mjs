// The soak's verdict: what the phones were told against what the server's database holds.
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { ROOT } from './devServer.mjs';

const Database = createRequire(join(ROOT, 'server/package.json'))('better-sqlite3');

const STARTED = 'Run commencé par ';
const FINISHED = 'Run terminé par ';

// As the server writes the level in a finish's log entry.
const fuelWords = (level) =>
  level === -1 ? 'non indiqué' : level === 0 ? 'vide' : level === 4 ? 'plein' : `${level}/4`;

function readDatabase(dbPath, read) {
  const db = new Database(dbPath, { readonly: true, fileMustExist: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

/** The last log entry's id: what the soak's changes are counted from. */
export const lastLogId = (dbPath) =>
  readDatabase(dbPath, (db) => db.prepare('SELECT MAX(id) FROM run_logs').pluck().get() ?? 0);

/** What each phone holds: every action made has one outcome, nothing is left to send. */
function phoneViolations(phones) {
  const violations = [];
  for (const [index, { report, plan }] of phones.entries()) {
    const who = `phone ${index}`;
    for (const failure of report.failures) violations.push(`${who} failed: ${failure}`);
    if (report.made.length !== plan.length) {
      violations.push(`${who} made ${report.made.length} of its ${plan.length} actions`);
    }
    if (report.left.length > 0) violations.push(`${who} still keeps ${report.left.length}`);
    for (const action of report.made) {
      const told = report.outcomes.get(action.key) ?? [];
      if (told.length !== 1) violations.push(`${who}: ${action.key} ended ${told.length} times`);
    }
  }
  return violations;
}

/** The runs' log entries since `afterLogId`, and the runs and vehicles as stored now. */
function readOutcome(dbPath, afterLogId) {
  return readDatabase(dbPath, (db) => ({
    entries: db
      .prepare('SELECT id, run_id, user_id, description FROM run_logs WHERE id > ? ORDER BY id')
      .all(afterLogId),
    runs: new Map(
      db
        .prepare('SELECT id, status, start_at, end_at FROM runs')
        .all()
        .map((run) => [run.id, run]),
    ),
    slots: db.prepare('SELECT run_id, user_id, vehicle_id FROM runners').all(),
    vehicles: new Map(
      db
        .prepare('SELECT id, gas_level FROM vehicles')
        .all()
        .map((vehicle) => [vehicle.id, vehicle.gas_level]),
    ),
  }));
}

/** Where each planned run must be now, from what its phone was told. */
function expectedStatus(initial, startDone, finishDone) {
  if (finishDone) return 'finished';
  if (startDone) return 'gone';
  return initial;
}

/**
 * The violations found, none when all holds: per run at most one start and one finish logged,
 * each action told done logged once with what was sent and each refused one not at all, the runs'
 * statuses and times as the outcomes say, and each vehicle's fuel level from its last finish.
 */
export function checkSoak({ dbPath, afterLogId, phones, initialStatus }) {
  const violations = phoneViolations(phones);
  const { entries, runs, slots, vehicles } = readOutcome(dbPath, afterLogId);
  const actionOf = new Map();
  for (const phone of phones) {
    for (const action of phone.report.made) {
      const told = phone.report.outcomes.get(action.key)?.[0];
      const { expected } = phone.plan.find(
        (planned) => planned.kind === action.kind && planned.runId === action.runId,
      );
      actionOf.set(`${action.kind}:${action.runId}`, { action, phone, told, expected });
    }
  }
  const fuelOf = new Map();
  const seen = new Map();
  for (const entry of entries) {
    const kind = entry.description.startsWith(STARTED)
      ? 'start'
      : entry.description.startsWith(FINISHED)
        ? 'finish'
        : null;
    const planned = kind && actionOf.get(`${kind}:${entry.run_id}`);
    if (!planned) {
      violations.push(`run ${entry.run_id} logged unasked: "${entry.description}"`);
      continue;
    }
    const key = `${kind}:${entry.run_id}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
    const { action, phone } = planned;
    if (entry.user_id !== phone.driverId || !entry.description.includes(phone.name)) {
      violations.push(`${key} logged for another driver: "${entry.description}"`);
    }
    if (kind === 'finish') {
      if (!entry.description.endsWith(`essence : ${fuelWords(action.gasLevel)}`)) {
        violations.push(`${key} sent ${action.gasLevel}, logged "${entry.description}"`);
      }
      const slot = slots.find(
        (one) => one.run_id === entry.run_id && one.user_id === phone.driverId,
      );
      if (slot?.vehicle_id != null && action.gasLevel !== -1) {
        fuelOf.set(slot.vehicle_id, action.gasLevel);
      }
    }
  }
  for (const [key, { told, expected }] of actionOf) {
    const logged = seen.get(key) ?? 0;
    // Nobody else changes these runs: each action can only end one way.
    if (told && told.kind !== expected) {
      violations.push(
        `${key} ended ${told.kind}${told.status ? ` ${told.status}` : ''}, not ${expected}`,
      );
    }
    if (logged > 1) violations.push(`${key} applied ${logged} times`);
    if (told?.kind === 'done' && logged === 0) violations.push(`${key} told done, never applied`);
    if (told?.kind === 'refused' && logged > 0) violations.push(`${key} told refused, applied`);
  }
  for (const [runId, initial] of initialStatus) {
    const run = runs.get(runId);
    const done = (kind) => actionOf.get(`${kind}:${runId}`)?.told?.kind === 'done';
    const wanted = expectedStatus(initial, done('start'), done('finish'));
    if (run.status !== wanted) violations.push(`run ${runId} is ${run.status}, not ${wanted}`);
    if ((run.status === 'gone' || run.status === 'finished') && run.start_at === null) {
      violations.push(`run ${runId} is ${run.status} without start_at`);
    }
    if (run.status === 'finished' && !(run.end_at !== null && run.start_at <= run.end_at)) {
      violations.push(`run ${runId} finished with start_at ${run.start_at}, end_at ${run.end_at}`);
    }
  }
  for (const [vehicleId, level] of fuelOf) {
    if (vehicles.get(vehicleId) !== level) {
      violations.push(
        `vehicle ${vehicleId} has fuel ${vehicles.get(vehicleId)}, last sent ${level}`,
      );
    }
  }
  return violations;
}
