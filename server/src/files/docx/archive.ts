import { inflateRawSync } from 'node:zlib';

export type ArchiveCheck = { ok: true; expandedBytes: number } | { ok: false; reason: 'notZip' | 'tooLarge' };

const endSignature = 0x06054b50;
const centralSignature = 0x02014b50;
const localSignature = 0x04034b50;
// An Office document holds tens of parts; thousands of entries only make work.
const maxEntries = 2000;

function endRecord(bytes: Buffer): number {
  // The end record is the last 22 bytes, unless a comment (at most 65535 bytes) follows it.
  for (let at = bytes.length - 22; at >= Math.max(0, bytes.length - 22 - 65535); at -= 1) {
    if (bytes.readUInt32LE(at) === endSignature) return at;
  }
  return -1;
}

/**
 * Checks a zip archive before anything unpacks it: the sizes its directory declares, then the bytes each
 * entry really expands to (inflated with a bound, so a lying directory costs no more than the limit).
 * Encrypted entries, other methods and zip64 archives are no Word documents and are refused.
 */
export function checkArchive(bytes: Buffer, maxExpandedBytes: number): ArchiveCheck {
  const notZip = { ok: false, reason: 'notZip' } as const;
  const tooLarge = { ok: false, reason: 'tooLarge' } as const;
  if (bytes.length < 22) return notZip;
  const end = endRecord(bytes);
  if (end === -1) return notZip;
  const count = bytes.readUInt16LE(end + 10);
  const directoryAt = bytes.readUInt32LE(end + 16);
  if (count === 0 || count === 0xffff || count > maxEntries || directoryAt >= bytes.length) return notZip;

  const entries: { method: number; packed: number; dataAt: number }[] = [];
  let declared = 0;
  let at = directoryAt;
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== centralSignature) return notZip;
    const flags = bytes.readUInt16LE(at + 8);
    const method = bytes.readUInt16LE(at + 10);
    const packed = bytes.readUInt32LE(at + 20);
    const size = bytes.readUInt32LE(at + 24);
    const local = bytes.readUInt32LE(at + 42);
    if ((flags & 1) === 1 || (method !== 0 && method !== 8) || size === 0xffffffff || packed === 0xffffffff) {
      return notZip;
    }
    declared += size;
    if (declared > maxExpandedBytes) return tooLarge;
    if (local + 30 > bytes.length || bytes.readUInt32LE(local) !== localSignature) return notZip;
    const dataAt = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    if (dataAt + packed > bytes.length) return notZip;
    entries.push({ method, packed, dataAt });
    at += 46 + bytes.readUInt16LE(at + 28) + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }

  let expanded = 0;
  for (const entry of entries) {
    const data = bytes.subarray(entry.dataAt, entry.dataAt + entry.packed);
    if (entry.method === 0) {
      expanded += data.length;
    } else {
      try {
        expanded += inflateRawSync(data, { maxOutputLength: maxExpandedBytes - expanded + 1 }).length;
      } catch (error) {
        if (error instanceof RangeError) return tooLarge;
        return notZip;
      }
    }
    if (expanded > maxExpandedBytes) return tooLarge;
  }
  return { ok: true, expandedBytes: expanded };
}
