import { Input } from 'antd';
import type { CSSProperties } from 'react';

import type { PagedList } from './usePagedList';

interface Props<T> {
  list: PagedList<T>;
  placeholder: string;
  style?: CSSProperties;
}

/** The keyword box of a paged list: a search keeps the list's other filters and starts at page 1. */
export function ListSearch<T>({ list, placeholder, style = { width: 300 } }: Props<T>) {
  return (
    <Input.Search
      placeholder={placeholder}
      allowClear
      enterButton="搜索"
      style={style}
      onSearch={(keyword) => {
        list.setFilters({ ...list.filters, keyword });
      }}
    />
  );
}
