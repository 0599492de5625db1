export interface PageQuery {
  pageNum: number;
  pageSize: number;
}

export function limitOffset(page: PageQuery): { limit: number; offset: number } {
  return { limit: page.pageSize, offset: (page.pageNum - 1) * page.pageSize };
}

/** The live counts and the asking user's own marks for one object type, as SQL columns. */
export function interactionColumns(objType: number, idColumn: string): string {
  return `
    (SELECT COUNT(*) FROM collections c WHERE c.objType = ${objType} AND c.objId = ${idColumn}) AS collectionsCount,
    (SELECT COUNT(*) FROM likes l WHERE l.objType = ${objType} AND l.objId = ${idColumn}) AS likesCount,
    EXISTS (SELECT 1 FROM collections c WHERE c.userId = @userId AND c.objType = ${objType}
            AND c.objId = ${idColumn}) AS collectionsStatus,
    EXISTS (SELECT 1 FROM likes l WHERE l.userId = @userId AND l.objType = ${objType}
            AND l.objId = ${idColumn}) AS likesStatus`;
}
