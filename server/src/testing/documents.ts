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
