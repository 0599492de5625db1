import { type Entry, fromBufferPromise, type ZipFile } from 'yauzl';

export type ArchiveCheck = { ok: true; expandedBytes: number } | { ok: false; reason: 'notZip' | 'tooLarge' };

// An Office document holds tens of parts; thousands of entries only make work.
const maxEntries = 2000;
const zip64Field = 0x0001;

const notZip = { ok: false, reason: 'notZip' } as const;
const tooLarge = { ok: false, reason: 'tooLarge' } as const;

/** The directory's entries, or why the archive is refused before anything is unpacked. */
async function directory(zip: ZipFile, maxExpandedBytes: number): Promise<Entry[] | ArchiveCheck> {
  if (zip.entryCount === 0 || zip.entryCount > maxEntries) return notZip;
  const entries: Entry[] = [];
  let declared = 0;
  for await (const entry of zip.eachEntry()) {
    const deflated = entry.compressionMethod === 8;
    if (entry.isEncrypted() || (!deflated && entry.compressionMethod !== 0)) return notZip;
    // Office writes zip64 only for parts past 4 GB, far over any limit here.
    if (entry.extraFields.some((field) => field.id === zip64Field)) return notZip;
    declared += entry.uncompressedSize;
    if (declared > maxExpandedBytes) return tooLarge;
    entries.push(entry);
  }
  return entries;
}

/**
 * Checks a zip archive before anything unpacks it: the sizes its directory declares, then the bytes each
 * entry really expands to (streamed and stopped at the limit, so a lying directory costs no more than it).
 * Encrypted entries, other methods and zip64 archives are no Word documents and are refused.
 */
export async function checkArchive(bytes: Buffer, maxExpandedBytes: number): Promise<ArchiveCheck> {
  try {
    // Sizes are counted here, so a directory that lies about them is measured rather than refused; names
    // stay undecoded, as nothing here reads them and decoding would refuse some.
    const zip = await fromBufferPromise(bytes, {
      lazyEntries: true,
      decodeStrings: false,
      validateEntrySizes: false,
    });
    const entries = await directory(zip, maxExpandedBytes);
    if (!Array.isArray(entries)) return entries;
    let expanded = 0;
    for (const entry of entries) {
      const stream = await zip.openReadStreamPromise(entry);
      for await (const chunk of stream as AsyncIterable<Buffer>) {
        expanded += chunk.length;
        // Leaving the loop destroys the stream, which stops the inflating.
        if (expanded > maxExpandedBytes) return tooLarge;
      }
    }
    return { ok: true, expandedBytes: expanded };
  } catch {
    return notZip;
  }
}
