import type { ArticleModel } from '@/pages/home/model/ArticleModel';

/** Where a row of the likes, collections or history list leads. */
export type ArticleTarget =
  | { readonly kind: 'dynamics'; readonly id: string }
  | { readonly kind: 'policy'; readonly id: string }
  /** A learning item: fetched first, then opened by its kind. */
  | { readonly kind: 'learning'; readonly id: string };

/**
 * The three lists route alike: a learning item is fetched and opened by its kind whichever list it is
 * in (a history entry of one would otherwise open the policy page with an id that is not a policy's).
 */
export function articleTarget(row: ArticleModel): ArticleTarget {
  const id = row.objId ?? '';
  if (row.objType === '1') return { kind: 'dynamics', id };
  if (row.objType === '2') return { kind: 'learning', id };
  return { kind: 'policy', id };
}
