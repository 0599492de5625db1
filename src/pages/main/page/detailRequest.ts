import { Pages } from '@/router/pages';
import { CommonUtils } from '@/utils/navigation/CommonUtils';

export type DetailRequest = { readonly kind: 'consultation' | 'message'; readonly id: string };

const KINDS: ReadonlyMap<string, DetailRequest['kind']> = new Map([
  ['1', 'message'],
  ['2', 'consultation'],
]);

/** The data of an open-detail event: a kind and an id separated by a comma. */
export function parseDetailRequest(data: string | undefined): DetailRequest | undefined {
  const comma = data?.indexOf(',') ?? -1;
  if (data === undefined || comma < 0) return undefined;
  const kind = KINDS.get(data.slice(0, comma));
  return kind ? { kind, id: data.slice(comma + 1) } : undefined;
}

/** Not opened from the messages list, so the message detail tells no list that it was read. */
const NOT_FROM_LIST = -1;

export function openDetail({ kind, id }: DetailRequest): void {
  if (kind === 'consultation') CommonUtils.pushPage(Pages.ContactDetailPage, { id });
  else CommonUtils.pushPage(Pages.MessageDetailPage, { id, position: NOT_FROM_LIST });
}
