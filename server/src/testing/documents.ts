import { docxOfBody } from '../seed/docx.js';

/** A Word document whose text expands to about `expandedBytes` from a few hundred kilobytes at most. */
export function docxBomb(expandedBytes: number): Buffer {
  const paragraph = `<w:p><w:r><w:t>${'云'.repeat(10000)}</w:t></w:r></w:p>`;
  return docxOfBody(paragraph.repeat(Math.ceil(expandedBytes / Buffer.byteLength(paragraph))));
}

/** The same archive with every size its directory declares rewritten to one byte. */
export function withLyingSizes(archive: Buffer): Buffer {
  const copy = Buffer.from(archive);
  const central = Buffer.from([0x50, 0x4b, 0x01, 0x02]);
  for (let at = copy.indexOf(central); at !== -1; at = copy.indexOf(central, at + 4)) {
    copy.writeUInt32LE(1, at + 24);
  }
  return copy;
}

/** The archive with its last directory record listed `times` times, every copy naming the same data. */
export function withSharedEntry(archive: Buffer, times: number): Buffer {
  // The end record is the archive's last 22 bytes: these archives carry no comment.
  const endAt = archive.length - 22;
  const directoryAt = archive.readUInt32LE(endAt + 16);
  const last = archive.subarray(archive.lastIndexOf(Buffer.from([0x50, 0x4b, 0x01, 0x02]), endAt), endAt);
  const end = Buffer.from(archive.subarray(endAt));
  const count = end.readUInt16LE(10) + times - 1;
  end.writeUInt16LE(count, 8);
  end.writeUInt16LE(count, 10);
  end.writeUInt32LE(endAt - directoryAt + last.length * (times - 1), 12);
  return Buffer.concat([archive.subarray(0, endAt), ...Array<Buffer>(times - 1).fill(last), end]);
}
