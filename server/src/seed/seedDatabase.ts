import type { Db } from '../db/openDatabase.ts';
import { TABLES_CHILD_FIRST } from '../db/schema.ts';
import type { DemoData } from './demoRows.ts';

/** Replaces everything in the database (sessions included) by the demo data, in one transaction. */
export function seedDatabase(db: Db, data: DemoData, passwordHash: string): void {
  const insert = {
    status: db.prepare('INSERT INTO user_statuses (slug, name) VALUES (@slug, @name)'),
    group: db.prepare('INSERT INTO driver_groups (id, name, color) VALUES (@id, @name, @color)'),
    user: db.prepare(
      `INSERT INTO users (id, name, firstname, lastname, email, phone_number, picture, role, status_slug, group_id, password_hash)
       VALUES (@id, @name, @firstname, @lastname, @email, @phone_number, @picture, @role, @status_slug, @group_id, @password_hash)`,
    ),
    shift: db.prepare(
      'INSERT INTO group_shifts (id, group_id, start_time, end_time) VALUES (@id, @group_id, @start_time, @end_time)',
    ),
    vehicleType: db.prepare('INSERT INTO vehicle_types (id, type) VALUES (@id, @type)'),
    vehicle: db.prepare(
      `INSERT INTO vehicles (id, name, plate_number, status, gas_level, type_id)
       VALUES (@id, @name, @plate_number, @status, @gas_level, @type_id)`,
    ),
    comment: db.prepare(
      `INSERT INTO vehicle_comments (vehicle_id, user_id, content, created_at)
       VALUES (@vehicle_id, @user_id, @content, @created_at)`,
    ),
    fastDial: db.prepare(
      'INSERT INTO fast_dials (id, label, phone_number) VALUES (@id, @label, @phone_number)',
    ),
    artist: db.prepare('INSERT INTO artists (id, name) VALUES (@id, @name)'),
    run: db.prepare(
      `INSERT INTO runs (id, title, status, artist_id, nb_passenger, runinfo, name_contact, num_contact, google,
         begin_at, finished_at, start_at, end_at, updated_at)
       VALUES (@id, @title, @status, @artist_id, @nb_passenger, @runinfo, @name_contact, @num_contact, @google,
         @begin_at, @finished_at, @start_at, @end_at, @updated_at)`,
    ),
    waypoint: db.prepare(
      `INSERT INTO waypoints (run_id, position, nickname, meeting_time, is_meeting)
       VALUES (@run_id, @position, @nickname, @meeting_time, @is_meeting)`,
    ),
    runner: db.prepare(
      `INSERT INTO runners (id, run_id, position, user_id, vehicle_id, vehicle_category_id)
       VALUES (@id, @run_id, @position, @user_id, @vehicle_id, @vehicle_category_id)`,
    ),
    acknowledgement: db.prepare(
      'INSERT INTO run_acknowledgements (run_id, user_id, at) VALUES (@run_id, @user_id, @at)',
    ),
    log: db.prepare(
      `INSERT INTO run_logs (run_id, user_id, description, created_at)
       VALUES (@run_id, @user_id, @description, @created_at)`,
    ),
  };
  const clear = TABLES_CHILD_FIRST.map((table) => db.prepare(`DELETE FROM ${table}`));

  db.transaction(() => {
    for (const statement of clear) statement.run();
    for (const row of data.statuses) insert.status.run(row);
    for (const row of data.groups) insert.group.run(row);
    for (const row of data.users) insert.user.run({ ...row, password_hash: passwordHash });
    for (const row of data.shifts) insert.shift.run(row);
    for (const row of data.vehicleTypes) insert.vehicleType.run(row);
    for (const row of data.vehicles) insert.vehicle.run(row);
    for (const row of data.comments) insert.comment.run(row);
    for (const row of data.fastDials) insert.fastDial.run(row);
    for (const row of data.artists) insert.artist.run(row);
    for (const row of data.runs) insert.run.run(row);
    for (const row of data.waypoints) insert.waypoint.run(row);
    for (const row of data.runners) insert.runner.run(row);
    for (const row of data.logs) insert.log.run(row);
    for (const row of data.acknowledgements) insert.acknowledgement.run(row);
  })();
}
