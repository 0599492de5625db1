/** The lists the article page shows, by its list type. */
export const articleListTitles: Readonly<Record<number, string>> = {
  0: '政策解读',
  1: '推荐文章',
  2: '我的收藏',
  3: '我的点赞',
  4: '浏览历史',
};

export const ArticleListType = {
  policy: 0,
  recommended: 1,
  collections: 2,
  likes: 3,
  history: 4,
} as const;
export type ArticleListType = (typeof ArticleListType)[keyof typeof ArticleListType];

export function isArticleListType(type: number): type is ArticleListType {
  return Object.hasOwn(articleListTitles, type);
}
