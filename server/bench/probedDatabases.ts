// The SQLite databases a process opens, seen from the memory probe without the server's help:
// every database runs `exec` (the schema) once opened, and is remembered then.
import type BetterSqlite3 from 'better-sqlite3';

type Database = BetterSqlite3.Database;

/** From now on, each database of `Database` that runs `exec` is in the returned set (weakly). */
export function openedDatabases(Database: typeof BetterSqlite3): Set<WeakRef<Database>> {
  const seen = new Set<WeakRef<Database>>();
  const known = new WeakSet<Database>();
  const exec = Database.prototype.exec;
  Database.prototype.exec = function remembered(this: Database, source: string) {
    if (!known.has(this)) {
      known.add(this);
      seen.add(new WeakRef(this));
    }
    return exec.call(this, source);
  };
  return seen;
}

/** Pages of the open databases times their size: all in memory for a `:memory:` one. */
export function databaseBytes(databases: Set<WeakRef<Database>>): number {
  let bytes = 0;
  for (const ref of databases) {
    const db = ref.deref();
    if (!db?.open) {
      databases.delete(ref);
      continue;
    }
    const pages = Number(db.pragma('page_count', { simple: true }));
    const size = Number(db.pragma('page_size', { simple: true }));
    bytes += pages * size;
  }
  return bytes;
}
