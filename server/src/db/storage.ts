import { sql } from 'kysely';

import { compiled, type DbClient, firstOf, rowsOf } from './client.js';
import type { StorageTable } from './schema.js';

/** A stored file as the service passes it around; when it was stored matters only to the sweep. */
export type StoredFile = Omit<StorageTable, 'createdAt'>;

/** The rows of `storage`: one per file kept under the data folder. */
export function storageQueries(db: DbClient) {
  const byUrl = compiled((v: { url: string }) =>
    db.selectFrom('storage').selectAll().where('url', '=', v.url),
  );
  const byId = compiled((v: { id: string }) => db.selectFrom('storage').selectAll().where('id', '=', v.id));
  // Residents' uploads that neither a head image nor a consultation (by id or by address) refers to.
  const unreferenced = compiled((v: { before: number }) =>
    db
      .selectFrom('storage as s')
      .selectAll('s')
      .where('s.ownerId', 'is not', null)
      .where('s.createdAt', '<', v.before)
      .where((eb) =>
        eb.not(
          eb.exists(
            eb.selectFrom('users as u').select(sql.lit(1).as('one')).whereRef('u.headImage', '=', 's.url'),
          ),
        ),
      )
      .where((eb) =>
        eb.not(
          eb.exists(
            eb
              .selectFrom('consultations as c')
              .select(sql.lit(1).as('one'))
              .whereRef('c.userId', '=', 's.ownerId')
              .where(
                sql<boolean>`(instr(',' || c.pictureList || ',', ',' || s.id || ',') > 0
                  OR instr(',' || c.consultImgUrl || ',', ',' || s.url || ',') > 0)`,
              ),
          ),
        ),
      ),
  );
  const remove = compiled((v: { id: string }) => db.deleteFrom('storage').where('id', '=', v.id));
  const ownedBy = compiled((v: { ownerId: number }) =>
    db.selectFrom('storage').selectAll().where('ownerId', '=', v.ownerId),
  );

  const insert = compiled((v: StoredFile & { createdAt: number }) =>
    db.insertInto('storage').values({
      id: v.id,
      url: v.url,
      diskName: v.diskName,
      mime: v.mime,
      size: v.size,
      originalName: v.originalName,
      ownerId: v.ownerId,
      createdAt: v.createdAt,
    }),
  );

  return {
    /**
     * Records a file unless one is recorded at its address (answered then), after `write` has put its
     * bytes on disk. With a `guard` (a quota) all of it is one transaction, so that writes running at
     * once are each checked with the others counted.
     */
    record: (
      record: StoredFile & { createdAt: number },
      write: () => void,
      guard?: (on: DbClient) => Promise<void>,
    ): Promise<StoredFile> => {
      const save = async (on: DbClient) => {
        await guard?.(on);
        const existing = firstOf(await byUrl(on, { url: record.url }));
        if (existing) return existing;
        write();
        await insert(on, record);
        return record;
      };
      return guard ? db.transaction().execute(save) : save(db);
    },
    byUrl: async (url: string) => firstOf(await byUrl(db, { url })),
    byId: async (id: string) => firstOf(await byId(db, { id })),
    unreferenced: async (before: number) => rowsOf(await unreferenced(db, { before })),
    remove: async (id: string) => {
      await remove(db, { id });
    },
    /** Drops the records of a resident's uploads and answers them. */
    forgetOwnedBy: async (ownerId: number, on = db) => {
      const files = rowsOf(await ownedBy(on, { ownerId }));
      for (const file of files) await remove(on, { id: file.id });
      return files;
    },
  };
}

export type StorageQueries = ReturnType<typeof storageQueries>;
