import { Code, ServiceError } from '../envelope.js';

export interface PageParams {
  pageNum: number;
  pageSize: number;
}

export function notFound(what: string): ServiceError {
  return new ServiceError(Code.notFound, `${what}不存在或已删除`);
}
