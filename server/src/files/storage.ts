import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../db/open.js';

export interface StoredFile {
  id: string;
  url: string;
  diskName: string;
  mime: string;
  size: number;
  originalName: string | null;
  ownerId: number | null;
}

export const kinds = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
} as const;
export type Extension = keyof typeof kinds;

/** Recognises the pictures residents may upload by their first bytes, never by their name. */
export function detectImage(bytes: Buffer): Extension | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

/** Where addresses point: /profile/upload/YYYY/MM/DD/<name>, and nothing else. */
export const storedUrlPattern =
  /^\/profile\/upload\/\d{4}\/\d{2}\/\d{2}\/[\p{L}\p{N}_-]{1,80}\.[a-z0-9]{2,5}$/u;

/** Files kept by the service under DATA_DIR/files, each known by a row in `storage`. */
export function fileStore(db: Db, dataDir: string) {
  const root = path.join(dataDir, 'files');
  fs.mkdirSync(root, { recursive: true });
  const insert = db.prepare(
    `INSERT INTO storage (id, url, diskName, mime, size, originalName, ownerId, createdAt)
     VALUES (@id, @url, @diskName, @mime, @size, @originalName, @ownerId, @createdAt)`,
  );
  const byUrl = db.prepare<[string], StoredFile>('SELECT * FROM storage WHERE url = ?');
  const byId = db.prepare<[string], StoredFile>('SELECT * FROM storage WHERE id = ?');
  // Residents' uploads that neither a head image nor a consultation (by id or by address) refers to.
  const unreferenced = db.prepare<[number], StoredFile>(
    `SELECT s.* FROM storage s WHERE s.ownerId IS NOT NULL AND s.createdAt < ?
     AND NOT EXISTS (SELECT 1 FROM users u WHERE u.headImage = s.url)
     AND NOT EXISTS (SELECT 1 FROM consultations c WHERE c.userId = s.ownerId
       AND (instr(',' || c.pictureList || ',', ',' || s.id || ',') > 0
         OR instr(',' || c.consultImgUrl || ',', ',' || s.url || ',') > 0))`,
  );
  const remove = db.prepare<[string]>('DELETE FROM storage WHERE id = ?');
  const ownedBy = db.prepare<[number], StoredFile>('SELECT * FROM storage WHERE ownerId = ?');

  return {
    root,
    /** Writes bytes under a random name (or a fixed one, for seeded media) and records them. */
    save(options: {
      bytes: Buffer;
      ext: Extension;
      ownerId: number | null;
      originalName?: string | null;
      at: number;
      day: string;
      name?: string;
    }): StoredFile {
      const [year, month, day] = options.day.split('-');
      const name = options.name ?? randomBytes(12).toString('hex');
      const relative = `${year ?? ''}/${month ?? ''}/${day ?? ''}/${name}.${options.ext}`;
      const record: StoredFile = {
        id: randomBytes(8).toString('hex'),
        url: `/profile/upload/${relative}`,
        diskName: relative,
        mime: kinds[options.ext],
        size: options.bytes.length,
        originalName: options.originalName?.slice(0, 200) ?? null,
        ownerId: options.ownerId,
      };
      const existing = byUrl.get(record.url);
      if (existing) return existing;
      const target = path.join(root, relative);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, options.bytes);
      insert.run({ ...record, createdAt: options.at });
      return record;
    },
    byUrl: (url: string) => (storedUrlPattern.test(url) ? byUrl.get(url) : undefined),
    byId: (id: string) => byId.get(id),
    /** Removes residents' uploads older than `before` that no record refers to; answers how many. */
    removeUnreferenced(before: number): number {
      const files = unreferenced.all(before);
      for (const file of files) {
        this.removeFromDisk(file);
        remove.run(file.id);
      }
      return files.length;
    },
    /** Drops the records of a resident's uploads and answers them: their bytes go once that is committed. */
    forgetOwnedBy(ownerId: number): StoredFile[] {
      const files = ownedBy.all(ownerId);
      for (const file of files) remove.run(file.id);
      return files;
    },
    removeFromDisk(file: StoredFile): void {
      const disk = this.diskPath(file);
      if (disk) fs.rmSync(disk, { force: true });
    },
    /** Absolute path of a stored file; refuses anything that would land outside the storage folder. */
    diskPath(file: StoredFile): string | undefined {
      const full = path.resolve(root, file.diskName);
      return full.startsWith(root + path.sep) ? full : undefined;
    },
  };
}

export type FileStore = ReturnType<typeof fileStore>;
