export interface ImageType {
  readonly mime: string;
  readonly extension: string;
}

const SIGNATURES: readonly { bytes: readonly number[]; type: ImageType }[] = [
  { bytes: [0x89, 0x50, 0x4e, 0x47], type: { mime: 'image/png', extension: 'png' } },
  { bytes: [0xff, 0xd8, 0xff], type: { mime: 'image/jpeg', extension: 'jpg' } },
  { bytes: [0x47, 0x49, 0x46, 0x38], type: { mime: 'image/gif', extension: 'gif' } },
];

const WEBP: ImageType = { mime: 'image/webp', extension: 'webp' };

/** The picture format told by its first bytes, not by any name; undefined when it is none we know. */
export function detectImageType(bytes: Uint8Array): ImageType | undefined {
  const match = SIGNATURES.find(({ bytes: head }) => head.every((b, i) => bytes[i] === b));
  if (match) return match.type;
  const riff = String.fromCharCode(...bytes.subarray(0, 4));
  const kind = String.fromCharCode(...bytes.subarray(8, 12));
  return riff === 'RIFF' && kind === 'WEBP' ? WEBP : undefined;
}
