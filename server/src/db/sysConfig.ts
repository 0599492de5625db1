import { compiled, type DbClient, firstOf } from './client.js';

export interface ConfigEntry {
  configName: string;
  configKey: string;
  configValue: string;
  remark: string | null;
}

const columns = ['configName', 'configKey', 'configValue', 'remark'] as const;

export function configQueries(db: DbClient) {
  const get = compiled((v: { key: string }) =>
    db.selectFrom('sys_config').select(columns).where('configKey', '=', v.key),
  );
  const all = db.selectFrom('sys_config').select(columns).orderBy('configKey');
  const many = (keys: readonly string[]) =>
    db.selectFrom('sys_config').select(columns).where('configKey', 'in', keys).execute();
  const upsert = (on: DbClient, entry: ConfigEntry) =>
    on
      .insertInto('sys_config')
      .values(entry)
      .onConflict((oc) =>
        oc.column('configKey').doUpdateSet((eb) => ({
          configValue: eb.ref('excluded.configValue'),
          configName: eb.ref('excluded.configName'),
          remark: eb.ref('excluded.remark'),
        })),
      )
      .execute();
  return {
    get: async (key: string) => firstOf(await get(db, { key })),
    all: () => all.execute(),
    insertMissing: async (entry: ConfigEntry) => {
      await db.insertInto('sys_config').orIgnore().values(entry).execute();
    },
    /** The entries of those keys that exist, by key. */
    some: async (keys: readonly string[]) => new Map((await many(keys)).map((row) => [row.configKey, row])),
    set: async (entry: ConfigEntry) => {
      await upsert(db, entry);
    },
    /** Writes the entries and removes the keys, all or none. */
    change: (entries: readonly ConfigEntry[], removed: readonly string[]) =>
      db.transaction().execute(async (trx) => {
        for (const entry of entries) await upsert(trx, entry);
        if (removed.length > 0)
          await trx.deleteFrom('sys_config').where('configKey', 'in', removed).execute();
      }),
  };
}

export type ConfigQueries = ReturnType<typeof configQueries>;
