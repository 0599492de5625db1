import { lazyPage } from '@/platform/navigator/lazyPage';
import type { PageDef } from '@/platform/navigator/types';

export interface Route<P extends object> {
  readonly page: PageDef<P>;
  readonly args: P;
}

const noRoutePage = lazyPage('NoRoutePage', () => import('./NoRoutePage'));

/** Routes asked for by name: no name has a screen, so every one gets the fallback page. */
export class RouterManger {
  static generateRoute(settings: { readonly name: string }): Route<{ name: string }> {
    return { page: noRoutePage, args: { name: settings.name } };
  }
}
