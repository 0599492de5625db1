import { appNavigator } from '@/platform/navigator/navigator';
import { isEmpty } from '@/utils/format';
import { showBottomDialog } from '@/widget/dialog/ShowBottomDialog';

import { ImageProvider, type UploadDone } from './ImageProvider';
import { LocalFiles } from './localFiles';
import { CropPageDef } from './photoPages';
import { pickImage } from './pickImage';

/** A picture on the device, known by its local path. */
export interface LocalFile {
  readonly path: string;
}

/** What the calling screen may hear of an upload under way; a screen that needs none passes `{}`. */
export interface PhotoContext {
  /** The cropped picture's local path, as its upload starts. */
  readonly onUploadStart?: (path: string) => void;
  /** The upload ended; `uploaded` false when it failed. */
  readonly onUploadEnd?: (path: string, uploaded: boolean) => void;
}

/** Crops one picked picture; `completion` gets the cropped JPEG's local path. Cancel calls nothing. */
export function getImage(file: File, completion: (path: string) => void): void {
  appNavigator.push(CropPageDef, { file, onDone: completion });
}

/** Asks "拍照" or "相册", picks one picture and crops it; `completion` gets the one cropped file. */
export function showBottomSheetPhoto(_context: PhotoContext, completion: (files: LocalFile[]) => void): void {
  showBottomDialog(['拍照', '相册'], (index) => {
    void pickImage(index === 0 ? 'camera' : 'library').then((file) => {
      if (!file) return;
      getImage(file, (path) => {
        completion([{ path }]);
      });
    });
  });
}

/** Uploads the cropped file at `path`, telling the context when it starts and ends. */
export async function uploadPicked(
  context: PhotoContext,
  path: string,
  completion: UploadDone,
): Promise<boolean> {
  context.onUploadStart?.(path);
  const uploaded = await new ImageProvider().uploadFile(context, path, completion);
  context.onUploadEnd?.(path, uploaded);
  return uploaded;
}

/** The whole flow: pick, crop, upload; `completion` gets the stored address and storage id. */
export function AvatarPhotoUtilsSingle(context: PhotoContext, completion: UploadDone): void {
  showBottomSheetPhoto(context, ([file]) => {
    const path = file?.path;
    if (path === undefined || isEmpty(path)) return;
    void uploadPicked(context, path, completion).finally(() => {
      LocalFiles.release(path);
    });
  });
}
