import { SystemConfig } from './SystemConfig';

/** The full address of a root-relative file path from the service. */
export function imageUrlAppend(path: string | null | undefined): string {
  return SystemConfig.fileUrl + (path ?? '');
}
