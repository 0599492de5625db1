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
  return {
    get: async (key: string) => firstOf(await get(db, { key })),
    all: () => all.execute(),
    insertMissing: async (entry: ConfigEntry) => {
      await db.insertInto('sys_config').orIgnore().values(entry).execute();
    },
    set: async (entry: ConfigEntry) => {
      await db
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
    },
  };
}
