/*
 * Opens the SQLite data file, makes sure its tables and seed data exist, and refuses a file whose
 * schema version differs from the code's. The order matters: the tables must exist before meta can
 * be read, and seeding must come before the version check, which a fresh file has to pass as well.
 * The caller owns the returned connection and closes it. Deleting the files is a separate step,
 * done before a new open.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { schemaSql, schemaVersion } from './schema.js';
import { seedDatabase, type SeedOptions } from './seed.js';

export type Db = Database.Database;

export const dataFileName = 'kovara.sqlite';

/** Opens (and on first use creates and seeds) the shop's data file in `dataDir`. */
export function openDatabase(dataDir: string, seed: SeedOptions): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, dataFileName));
  // WAL mode keeps recent writes in a -wal file with a -shm index beside it, which is why deletion
  // covers three names.
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, so it is set at each open; the REFERENCES clauses
  // are enforced only while it is on.
  db.pragma('foreign_keys = ON');
  // Waits up to 5,000 ms for another connection's lock before failing as busy.
  db.pragma('busy_timeout = 5000');
  // Runs at every open. Existing tables are left as they are, so a changed column does not reach
  // an old file; the version check below catches that.
  db.exec(schemaSql);
  const seeded = db.prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded === undefined) seedDatabase(db, seed, schemaVersion);
  const version = db
    .prepare<[], { value: string }>("SELECT value FROM meta WHERE key = 'schema_version'")
    .get()?.value;
  // meta.value is text, so the number is turned into "1" before comparing. A missing row gives
  // undefined and is refused too.
  if (version !== String(schemaVersion)) {
    // Closed before throwing, because the caller never receives this connection and could not
    // close it.
    db.close();
    throw new Error(
      `The data file in ${dataDir} has schema version ${version ?? 'none'}, not ${schemaVersion}: run npm run db:reset.`,
    );
  }
  return db;
}

/** Removes the data file and its WAL companions. */
export function deleteDataFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) {
    // With force, a name that does not exist is no error, so this also works on an empty
    // directory.
    fs.rmSync(path.join(dataDir, dataFileName + suffix), { force: true });
  }
}
