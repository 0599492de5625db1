import type { DbClient } from './client.js';

/** Look-ups of the command line's publishing. */
export function publishingQueries(db: DbClient) {
  return {
    /** The news class of this id (as digits) or name. */
    newsClass: (idOrName: string) =>
      db
        .selectFrom('dynamics_classes')
        .select(['id', 'name'])
        .where((eb) => eb.or([eb(eb.cast('id', 'text'), '=', idOrName), eb('name', '=', idOrName)]))
        .executeTakeFirst(),
  };
}
