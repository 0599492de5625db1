import { Apis } from '@/system/net/Apis';
import { netRequest } from '@/system/net/netRequest';
import { RequestMethodType } from '@/system/net/RequestTypes';
import { ViewStateModel } from '@/system/provider/ViewStateModel';

import { LocalFiles } from './localFiles';

/** The stored picture's address and storage id, as the upload answers them. */
export type UploadDone = (url: string, storageId: string) => void;

const textOf = (data: unknown, key: string): string | undefined => {
  if (typeof data !== 'object' || data === null) return undefined;
  const value: unknown = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
};

/** Uploads one picture; a fresh model for every upload, which no screen listens to. */
export class ImageProvider extends ViewStateModel {
  /**
   * Sends the file at `path` as the one part "file", with the long time-out of file requests and no
   * overlay. A failed upload calls nothing; the promise tells the caller whether it succeeded.
   */
  async uploadFile(_context: unknown, path: string, callback: UploadDone): Promise<boolean> {
    const file = LocalFiles.get(path);
    if (!file) return false;
    const form = new FormData();
    form.append('file', file, file.name);
    let uploaded = false;
    try {
      await netRequest(
        undefined,
        Apis.FileUpload,
        undefined,
        true,
        (result) => {
          const url = textOf(result.data, 'url');
          const storageId = textOf(result.data, 'storageId');
          if (url === undefined || storageId === undefined) throw new Error('upload answer without url');
          uploaded = true;
          callback(url, storageId);
        },
        { methodType: RequestMethodType.post, formData: form, isFile: true },
      );
    } finally {
      this.notifyListeners();
    }
    return uploaded;
  }
}
