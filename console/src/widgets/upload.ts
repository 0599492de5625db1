import { api } from '@console/api/client';

export interface UploadedFile {
  url: string;
  storageId: string;
  name: string;
  mime: string;
  size: number;
}

/** Uploads one file through the console's upload endpoint; the service checks its kind from the content. */
export async function uploadFile(
  file: Blob,
  name = file instanceof File ? file.name : 'image.png',
): Promise<UploadedFile> {
  const form = new FormData();
  form.append('file', file, name);
  const { data } = await api.post<UploadedFile>('/files', form);
  return data;
}
