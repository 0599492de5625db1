import { App } from 'antd';

import type { PagedList } from './usePagedList';

/** A write from a row of the list: on success its message and the list asked again. */
export function useListAction<T>(list: PagedList<T>) {
  const { message } = App.useApp();
  return async (run: () => Promise<unknown>, done: string): Promise<void> => {
    try {
      await run();
      void message.success(done);
      list.reload();
    } catch {
      // Shown by the client.
    }
  };
}
