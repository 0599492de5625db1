import type { Insertable } from 'kysely';

import type { DbClient } from './client.js';
import type { DynamicsItemsTable, PolicyArticlesTable } from './schema.js';

/** What staff publish from the command line. */
export function publishingQueries(db: DbClient) {
  return {
    /** The news class of this id (as digits) or name. */
    newsClass: (idOrName: string) =>
      db
        .selectFrom('dynamics_classes')
        .select(['id', 'name'])
        .where((eb) => eb.or([eb(eb.cast('id', 'text'), '=', idOrName), eb('name', '=', idOrName)]))
        .executeTakeFirst(),
    policy: async (row: Insertable<PolicyArticlesTable>, on = db) =>
      Number((await on.insertInto('policy_articles').values(row).executeTakeFirstOrThrow()).insertId),
    news: async (row: Insertable<DynamicsItemsTable>, on = db) =>
      Number((await on.insertInto('dynamics_items').values(row).executeTakeFirstOrThrow()).insertId),
  };
}
