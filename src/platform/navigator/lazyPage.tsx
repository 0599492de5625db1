import { type ComponentType, createElement, use } from 'react';

import type { PageDef } from './types';

type PageModule<P> = Promise<{ default: ComponentType<P> }>;

/**
 * A page whose code is fetched when it is first shown. Unlike React.lazy, a failed fetch (a weak
 * network) is not remembered: the next render, after the retry button, fetches again.
 */
export function lazyPage<P extends object>(name: string, load: () => PageModule<P>): PageDef<P> {
  let pending: PageModule<P> | undefined;
  const loadOnce = (): PageModule<P> => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
  function LazyPage(props: P) {
    const module = use(loadOnce());
    return createElement(module.default, props);
  }
  LazyPage.displayName = name;
  return {
    name,
    Component: LazyPage,
    preload: () => {
      loadOnce().catch(() => undefined);
    },
  };
}
