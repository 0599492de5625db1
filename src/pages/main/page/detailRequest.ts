/** Event type by which a detail page is asked for: its data is "<kind>,<id>". */
export const OPEN_DETAIL_EVENT = 5;

export type DetailRequest = { readonly kind: 'consultation' | 'message'; readonly id: string };

const KINDS: Readonly<Record<string, DetailRequest['kind']>> = { '1': 'message', '2': 'consultation' };

export function parseDetailRequest(data: string | undefined): DetailRequest | undefined {
  const comma = data?.indexOf(',') ?? -1;
  if (data === undefined || comma < 0) return undefined;
  const kind = KINDS[data.slice(0, comma)];
  return kind ? { kind, id: data.slice(comma + 1) } : undefined;
}
