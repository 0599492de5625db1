/** Photos a form takes at most. */
export const MAX_PHOTOS = 9;

export type UploadStatus = 'uploading' | 'failed';

export interface PendingUpload {
  /** Local path of the cropped picture. */
  readonly path: string;
  readonly status: UploadStatus;
}

export type Tile =
  | { readonly kind: 'photo'; readonly url: string; readonly index: number }
  | { readonly kind: 'upload'; readonly upload: PendingUpload }
  | { readonly kind: 'add'; readonly index: number };

/**
 * The grid's tiles: the photos of `imgList` in order, the uploads under way (or failed) after them,
 * and the add tile last while the photos and uploads together stay under nine.
 */
export function gridTiles(imgList: readonly string[], uploads: readonly PendingUpload[]): Tile[] {
  const tiles: Tile[] = [];
  let addIndex: number | undefined;
  imgList.forEach((url, index) => {
    if (url === '') addIndex = index;
    else tiles.push({ kind: 'photo', url, index });
  });
  for (const upload of uploads) tiles.push({ kind: 'upload', upload });
  const photos = tiles.length - uploads.length;
  if (addIndex !== undefined && photos + uploads.length < MAX_PHOTOS)
    tiles.push({ kind: 'add', index: addIndex });
  return tiles;
}
