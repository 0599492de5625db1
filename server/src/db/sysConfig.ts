import type { Db } from './open.js';

export interface ConfigEntry {
  configName: string;
  configKey: string;
  configValue: string;
  remark: string | null;
}

export function configQueries(db: Db) {
  const get = db.prepare<[string], ConfigEntry>(
    'SELECT configName, configKey, configValue, remark FROM sys_config WHERE configKey = ?',
  );
  const all = db.prepare<[], ConfigEntry>(
    'SELECT configName, configKey, configValue, remark FROM sys_config ORDER BY configKey',
  );
  const insertMissing = db.prepare(
    `INSERT OR IGNORE INTO sys_config (configKey, configName, configValue, remark)
     VALUES (@configKey, @configName, @configValue, @remark)`,
  );
  const upsert = db.prepare(
    `INSERT INTO sys_config (configKey, configName, configValue, remark)
     VALUES (@configKey, @configName, @configValue, @remark)
     ON CONFLICT(configKey) DO UPDATE SET
       configValue = excluded.configValue, configName = excluded.configName, remark = excluded.remark`,
  );
  return {
    get: (key: string) => get.get(key),
    all: () => all.all(),
    insertMissing: (entry: ConfigEntry) => insertMissing.run(entry),
    set: (entry: ConfigEntry) => upsert.run(entry),
  };
}
