/**
 * Picked and cropped pictures are handed around by local path, as on a phone. On the web the path is
 * an object address of the file, which also shows it in an `<img>`; the file itself is kept here.
 */
const files = new Map<string, File>();

export const LocalFiles = {
  put(file: File): string {
    const path = URL.createObjectURL(file);
    files.set(path, file);
    return path;
  },
  get(path: string): File | undefined {
    return files.get(path);
  },
  /** Once nothing shows or sends the file any more. */
  release(path: string): void {
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path);
  },
} as const;
