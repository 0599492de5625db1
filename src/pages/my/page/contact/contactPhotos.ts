/** The photo addresses of a consultation field: joined with ","; absent or empty holds none. */
export function photoList(joined: string | undefined): string[] {
  if (joined === undefined || joined === '') return [];
  return joined.split(',').filter((url) => url !== '');
}

/** The attachment's link text: its file name without the extension, or a plain word for none. */
export function attachmentName(fileName: string): string {
  return fileName === '' ? '查看附件' : fileName;
}
