import { CommonUtils } from '@/utils/CommonUtils';
import { RouterManger } from '@/utils/RouterManger';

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

const DETAIL_PAGES: Readonly<Record<DetailRequest['kind'], string>> = {
  consultation: 'ContactDetailPage',
  message: 'MessageDetailPage',
};

/** The detail screens are not registered yet: asking for one opens the page for an unknown route. */
export function openDetail({ kind, id }: DetailRequest): void {
  const route = RouterManger.generateRoute({ name: `${DETAIL_PAGES[kind]}/${id}` });
  CommonUtils.pushPage(route.page, route.args);
}
