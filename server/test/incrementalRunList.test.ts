import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDatabase } from '../src/db/openDatabase.ts';
import { DataVersion } from '../src/domain/dataVersion.ts';
import { RunActions, type Actor } from '../src/domain/runActions.ts';
import { RunsRepository } from '../src/repositories/runs.ts';
import { VehiclesRepository } from '../src/repositories/vehicles.ts';
import { runListBody } from '../src/routes/runListBody.ts';
import { SharedRunLists } from '../src/routes/sharedRunList.ts';
import { buildDemoData } from '../src/seed/demoData.ts';
import { LiveChanges, type LiveChangeKind, type LiveScope } from '../src/seed/liveChanges.ts';
import { seedDatabase } from '../src/seed/seedDatabase.ts';
import { formatInstant } from '../src/time/zonedTime.ts';
import { ANCHOR, TIME_ZONE } from './support/testServer.ts';

function festival() {
  const db = openDatabase(':memory:');
  const data = buildDemoData({ now: ANCHOR, timeZone: TIME_ZONE, runs: 200, drivers: 40 });
  seedDatabase(db, data, 'not a real hash');
  const runs = new RunsRepository(db, TIME_ZONE);
  const version = new DataVersion();
  const now = () => ANCHOR;
  const actions = new RunActions(db, runs, new VehiclesRepository(db, TIME_ZONE), now, (ids) =>
    version.bump(ids),
  );
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  const live = new LiveChanges(db, now, random);
  const lists = new SharedRunLists(runs, version);
  const actor = (email: string): Actor => {
    const user = data.users.find((u) => u.email === email);
    assert.ok(user, email);
    return { id: user.id, name: user.name };
  };
  return { runs, version, actions, live, lists, actor };
}

describe('the runs list rebuilt run by run', () => {
  it('stays byte for byte the list read whole, for every reader, through a series of changes', () => {
    const { runs, version, actions, live, lists, actor } = festival();
    const driver = actor('chauffeur@example.com');
    const second = actor('chauffeuse@example.com');
    const readers = [driver, second, actor('sansgroupe@example.com')];
    const check = (step: string) => {
      const shared = lists.current();
      for (const reader of readers) {
        const seen = new Map(
          [...runs.acknowledgementsOf(reader.id)].map(([id, at]) => [
            id,
            Buffer.from(JSON.stringify(formatInstant(at, TIME_ZONE))),
          ]),
        );
        const whole = JSON.stringify(runs.list(reader.id));
        assert.equal(runListBody(shared, seen).toString(), whole, `${step}, as ${reader.name}`);
      }
    };
    check('at start');
    const mine = runs.listOfUser(driver.id);
    const readySoon = mine.find((run) => run.title.endsWith("Retour à l'hôtel"));
    assert.ok(readySoon);
    const kinds: [LiveChangeKind, LiveScope][] = [
      ['time', 'festival'],
      ['time', 'driver'],
      ['take', 'festival'],
      ['free', 'festival'],
      ['take', 'driver'],
      ['time', 'festival'],
    ];
    for (const [kind, scope] of kinds) {
      const changed = live.apply(kind, scope);
      if (changed !== null) version.bump([changed]);
      check(`after a coordinator's ${kind} (${scope})`);
    }
    actions.acknowledge(second, readySoon.id);
    check('after an acknowledgement');
    actions.start(driver, readySoon.id);
    check('after a start');
    actions.stop(driver, readySoon.id, 1);
    check('after a finish that refuels a vehicle other runs show');
    version.bump(null);
    check('after a change of everything');
    assert.ok(version.value >= 10);
  });

  it('answers "everything" for a version older than it remembers or one not known run by run', () => {
    const version = new DataVersion();
    version.bump([1]);
    version.bump([2, 3]);
    assert.deepEqual([...(version.changedSince(0) ?? [])].sort(), [1, 2, 3]);
    assert.deepEqual([...(version.changedSince(2) ?? [])], []);
    version.bump(null);
    assert.equal(version.changedSince(1), null);
    for (let i = 0; i < 2000; i += 1) version.bump([i]);
    assert.equal(version.changedSince(3), null);
    assert.equal(version.changedSince(version.value + 1), null);
  });
});
