import type { PageDef } from '@/platform/navigator/types';
import { Pages } from '@/router/pages';

export interface Route<P extends object> {
  readonly page: PageDef<P>;
  readonly args: P;
}

/** Routes asked for by name: no name has a screen, so every one gets the fallback page. */
export class RouterManger {
  static generateRoute(settings: { readonly name: string }): Route<{ name: string }> {
    return { page: Pages.NoRoutePage, args: { name: settings.name } };
  }
}
