import type { Settings } from '../config.js';
import { Code, ServiceError } from '../envelope.js';
import { waitText } from '../text.js';
import type { Db } from './open.js';

/**
 * Per-resident limits in a sliding window, counted from the stored records themselves, so they hold
 * across restarts and between requests running at once.
 */
export function quotaChecks(db: Db, settings: Settings, now: () => number) {
  const windowMs = settings.quotaWindowMinutes * 60 * 1000;
  const windowText = waitText(windowMs);
  const maxUploadBytes = settings.uploadQuotaMb * 1024 * 1024;
  const uploads = db.prepare<[number, number], { n: number; bytes: number }>(
    'SELECT COUNT(*) AS n, COALESCE(SUM(size), 0) AS bytes FROM storage WHERE ownerId = ? AND createdAt > ?',
  );
  const consultations = db.prepare<[number, number], { n: number }>(
    'SELECT COUNT(*) AS n FROM consultations WHERE userId = ? AND consultedAt > ?',
  );

  return {
    /** Throws when one more upload of `bytes` would pass the resident's upload quota. */
    upload(userId: number, bytes: number): void {
      const used = uploads.get(userId, now() - windowMs) ?? { n: 0, bytes: 0 };
      if (used.n + 1 > settings.uploadQuotaFiles) {
        throw new ServiceError(
          Code.tooMany,
          `每${windowText}最多上传${settings.uploadQuotaFiles}张图片，请稍后再试`,
        );
      }
      if (used.bytes + bytes > maxUploadBytes) {
        throw new ServiceError(
          Code.tooMany,
          `每${windowText}最多上传${settings.uploadQuotaMb}MB图片，请稍后再试`,
        );
      }
    },
    /** Throws when the resident has asked as many questions as the window allows. */
    consultation(userId: number): void {
      if ((consultations.get(userId, now() - windowMs)?.n ?? 0) >= settings.consultQuota) {
        throw new ServiceError(
          Code.tooMany,
          `每${windowText}最多提交${settings.consultQuota}条询问，请稍后再试`,
        );
      }
    },
  };
}
