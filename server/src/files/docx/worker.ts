// Runs in a worker thread: checks the archive, converts it and sanitises the result, so a hostile
// document costs this thread's time and memory, within its bounds, and never the service's.
import { parentPort, workerData } from 'node:worker_threads';

import mammoth from 'mammoth';

import { sanitizeHtml } from '../../html/sanitize.js';
import { checkArchive } from './archive.js';
import type { Conversion, ConvertJob } from './convert.js';

async function convert(job: ConvertJob): Promise<Conversion> {
  const bytes = Buffer.from(job.bytes.buffer, job.bytes.byteOffset, job.bytes.byteLength);
  const check = await checkArchive(bytes, job.maxExpandedBytes);
  if (!check.ok) return check;
  try {
    const result = await mammoth.convertToHtml({ buffer: bytes });
    return { ok: true, html: sanitizeHtml(result.value) };
  } catch {
    return { ok: false, reason: 'unreadable' };
  }
}

parentPort?.postMessage(await convert(workerData as ConvertJob));
