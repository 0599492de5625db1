import { type ComponentType, createElement, use } from 'react';

import type { PageDef } from './types';

type PageModule<P> = Promise<{ default: ComponentType<P> }>;

/** Forgets the failed fetch of each page whose code could not be fetched. */
const failedPages = new Set<() => void>();

/** The retry button's first step: the pages that failed fetch their code again when next drawn. */
export function retryFailedPages(): void {
  for (const forget of failedPages) forget();
  failedPages.clear();
}

/**
 * A page whose code is fetched when it is first shown. A failed fetch (a weak network) is kept until
 * the retry button: forgotten at once, every draw would start a new fetch and never show the failure.
 */
export function lazyPage<P extends object>(name: string, load: () => PageModule<P>): PageDef<P> {
  let pending: PageModule<P> | undefined;
  const loadOnce = (): PageModule<P> => {
    pending ??= load().catch((error: unknown) => {
      failedPages.add(() => {
        pending = undefined;
      });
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
