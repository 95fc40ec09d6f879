import type { Db } from './open.js';

const caches = new WeakMap<Db, Db['prepare']>();

/**
 * `db.prepare` that compiles each SQL text once per open data file and hands the same statement out
 * again; repositories are made per request, their statements outlive them.
 */
export function statements(db: Db): { prepare: Db['prepare'] } {
  let prepare = caches.get(db);
  if (!prepare) {
    const cache = new Map<string, ReturnType<Db['prepare']>>();
    prepare = ((source: string) => {
      let statement = cache.get(source);
      if (!statement) {
        statement = db.prepare(source);
        cache.set(source, statement);
      }
      return statement;
    }) as Db['prepare'];
    caches.set(db, prepare);
  }
  return { prepare };
}
