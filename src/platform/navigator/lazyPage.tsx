import { type ComponentType, createElement, use } from 'react';

import type { PageDef } from './types';

type PageModule<P> = { default: ComponentType<P> };

/** A screen's code could not be fetched: unlike a screen that fails to draw, a retry can mend it. */
export class PageLoadError extends Error {
  constructor(page: string, cause: unknown) {
    super(`the code of ${page} could not be fetched`, { cause });
    this.name = 'PageLoadError';
  }
}

/** Forgets the failed fetch of each page whose code could not be fetched. */
const failedPages = new Set<() => void>();

/** The retry button's first step: the pages that failed fetch their code again when next drawn. */
export function retryFailedPages(): void {
  for (const forget of failedPages) forget();
  failedPages.clear();
}

/** The script address a failed dynamic import names, when it is one of the app's own. */
function failedModuleUrl(error: unknown): string | undefined {
  if (!(error instanceof Error) || typeof location === 'undefined') return undefined;
  const named = /\bhttps?:\/\/[^\s'"]+?\.js\b/.exec(error.message)?.[0];
  if (!named) return undefined;
  const url = new URL(named);
  return url.origin === location.origin ? `${url.origin}${url.pathname}` : undefined;
}

function isPageModule<P>(module: unknown): module is PageModule<P> {
  return typeof module === 'object' && module !== null && 'default' in module;
}

/**
 * A page whose code is fetched when it is first shown. A failed fetch (a weak network) is kept until
 * the retry button: forgotten at once, every draw would start a new fetch and never show the failure.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<PageModule<P>>): PageDef<P> {
  let pending: Promise<PageModule<P>> | undefined;
  // Code already here is drawn in the same pass, without a loading frame in between.
  let loaded: PageModule<P> | undefined;
  let retries = 0;
  // Forgets the kept failure, for a fetch made ahead of need.
  let forgetFailure: (() => void) | undefined;
  const fetchCode = async (): Promise<PageModule<P>> => {
    try {
      return await load();
    } catch (error) {
      // A browser may keep a failed module for good; a retry then asks for it at a fresh address.
      const url = retries > 0 ? failedModuleUrl(error) : undefined;
      if (!url) throw error;
      const module: unknown = await import(/* @vite-ignore */ `${url}?retry=${retries}`);
      if (!isPageModule<P>(module)) throw error;
      return module;
    }
  };
  const loadOnce = (): Promise<PageModule<P>> => {
    pending ??= fetchCode().then(
      (module) => {
        loaded = module;
        return module;
      },
      (error: unknown) => {
        const forget = () => {
          pending = undefined;
          retries += 1;
          forgetFailure = undefined;
        };
        forgetFailure = () => {
          failedPages.delete(forget);
          forget();
        };
        failedPages.add(forget);
        throw new PageLoadError(name, error);
      },
    );
    return pending;
  };
  function LazyPage(props: P) {
    const module = loaded ?? use(loadOnce());
    return createElement(module.default, props);
  }
  LazyPage.displayName = name;
  return {
    name,
    Component: LazyPage,
    // A failed fetch ahead of need is not kept: the page asks again when it is drawn.
    preload: () =>
      loadOnce().then(
        () => undefined,
        () => {
          forgetFailure?.();
        },
      ),
  };
}
