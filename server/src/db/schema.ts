// Instants are stored as integer milliseconds since the epoch; texts are formatted on the way out.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS user_statuses (
  slug TEXT PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS driver_groups (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  color TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  phone_number TEXT,
  picture TEXT,
  role TEXT NOT NULL,
  status_slug TEXT NOT NULL REFERENCES user_statuses(slug),
  group_id INTEGER REFERENCES driver_groups(id),
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS api_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
-- A phone that signed in with an account before; its sign-ins skip that account's failure limits.
CREATE TABLE IF NOT EXISTS device_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS group_shifts (
  id INTEGER PRIMARY KEY,
  group_id INTEGER NOT NULL REFERENCES driver_groups(id),
  start_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS group_shifts_by_group ON group_shifts(group_id, start_time);
CREATE TABLE IF NOT EXISTS vehicle_types (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS vehicles (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  plate_number TEXT NOT NULL,
  status TEXT NOT NULL,
  gas_level INTEGER NOT NULL CHECK (gas_level BETWEEN -1 AND 4),
  type_id INTEGER NOT NULL REFERENCES vehicle_types(id)
);
CREATE TABLE IF NOT EXISTS vehicle_comments (
  id INTEGER PRIMARY KEY,
  vehicle_id INTEGER NOT NULL REFERENCES vehicles(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS vehicle_comments_by_vehicle ON vehicle_comments(vehicle_id, created_at);
CREATE TABLE IF NOT EXISTS fast_dials (
  id INTEGER PRIMARY KEY,
  label TEXT NOT NULL,
  phone_number TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS artists (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS runs (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  status TEXT NOT NULL,
  artist_id INTEGER NOT NULL REFERENCES artists(id),
  nb_passenger INTEGER NOT NULL,
  runinfo TEXT NOT NULL,
  name_contact TEXT,
  num_contact TEXT,
  google TEXT,
  begin_at INTEGER NOT NULL,
  finished_at INTEGER NOT NULL,
  start_at INTEGER,
  end_at INTEGER,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS runs_by_artist ON runs(artist_id, begin_at);
CREATE INDEX IF NOT EXISTS runs_by_begin ON runs(begin_at, id);
-- Each driver's last look at a run: a change flags the run for those who have not seen it.
CREATE TABLE IF NOT EXISTS run_acknowledgements (
  run_id INTEGER NOT NULL REFERENCES runs(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  at INTEGER NOT NULL,
  PRIMARY KEY (user_id, run_id)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS waypoints (
  id INTEGER PRIMARY KEY,
  run_id INTEGER NOT NULL REFERENCES runs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  nickname TEXT NOT NULL,
  meeting_time TEXT,
  is_meeting INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS waypoints_by_run ON waypoints(run_id, position);
CREATE TABLE IF NOT EXISTS runners (
  id INTEGER PRIMARY KEY,
  run_id INTEGER NOT NULL REFERENCES runs(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  user_id INTEGER REFERENCES users(id),
  vehicle_id INTEGER REFERENCES vehicles(id),
  vehicle_category_id INTEGER REFERENCES vehicle_types(id)
);
CREATE INDEX IF NOT EXISTS runners_by_run ON runners(run_id, position);
CREATE INDEX IF NOT EXISTS runners_by_user ON runners(user_id);
CREATE TABLE IF NOT EXISTS run_logs (
  id INTEGER PRIMARY KEY,
  run_id INTEGER NOT NULL REFERENCES runs(id) ON DELETE CASCADE,
  user_id INTEGER REFERENCES users(id),
  description TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS run_logs_by_run ON run_logs(run_id, created_at);
`;

/** Tables in an order that deleting them one after the other never breaks a reference. */
export const TABLES_CHILD_FIRST = [
  'run_logs',
  'runners',
  'waypoints',
  'run_acknowledgements',
  'runs',
  'artists',
  'fast_dials',
  'vehicle_comments',
  'vehicles',
  'vehicle_types',
  'group_shifts',
  'api_tokens',
  'device_tokens',
  'users',
  'driver_groups',
  'user_statuses',
] as const;
