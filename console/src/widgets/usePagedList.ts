import { api } from '@console/api/client';
import type { TablePaginationConfig } from 'antd';
import { useCallback, useEffect, useState } from 'react';

export type Filters = Record<string, string | undefined>;

export interface PagedList<T> {
  rows: T[];
  loading: boolean;
  filters: Filters;
  /** Changes the filters and goes back to the first page. */
  setFilters: (next: Filters) => void;
  pagination: TablePaginationConfig;
  reload: () => void;
}

interface Request {
  filters: Filters;
  pageNum: number;
  pageSize: number;
  version: number;
}

/** One page of a console list at a time, asked again whenever the page or a filter changes. */
export function usePagedList<T>(path: string, initial: Filters = {}, pageSize = 10): PagedList<T> {
  const [request, setRequest] = useState<Request>({ filters: initial, pageNum: 1, pageSize, version: 0 });
  // The table is loading while the rows shown are not the current request's.
  const [answer, setAnswer] = useState<{ for: Request | null; rows: T[]; total: number }>({
    for: null,
    rows: [],
    total: 0,
  });

  useEffect(() => {
    let live = true;
    api.get<T[]>(path, { ...request.filters, pageNum: request.pageNum, pageSize: request.pageSize }).then(
      ({ data, total }) => {
        if (live) setAnswer({ for: request, rows: data, total });
      },
      // A refusal is shown by the client; the table keeps the rows it had.
      () => {
        if (live) setAnswer((last) => ({ ...last, for: request }));
      },
    );
    return () => {
      live = false;
    };
  }, [path, request]);

  const setFilters = useCallback((filters: Filters) => {
    setRequest((last) => ({ ...last, filters, pageNum: 1 }));
  }, []);
  const reload = useCallback(() => {
    setRequest((last) => ({ ...last, version: last.version + 1 }));
  }, []);

  return {
    rows: answer.rows,
    loading: answer.for !== request,
    filters: request.filters,
    setFilters,
    reload,
    pagination: {
      current: request.pageNum,
      pageSize: request.pageSize,
      total: answer.total,
      showSizeChanger: true,
      showTotal: (total) => `共 ${total} 条`,
      onChange: (pageNum, pageSize) => {
        setRequest((last) => ({ ...last, pageNum: pageSize === last.pageSize ? pageNum : 1, pageSize }));
      },
    },
  };
}

/** What a table of the list takes from it: its rows, whether they are the current page's, the pager. */
export function tableOf<T>(list: PagedList<T>) {
  return { loading: list.loading, dataSource: list.rows, pagination: list.pagination };
}
