// @vitest-environment happy-dom
import { fireEvent, render, type RenderResult } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorHost } from '@/platform/navigator/NavigatorHost';
import type { PageDef } from '@/platform/navigator/types';

import NoRoutePage from './NoRoutePage';

const Base: PageDef<object> = { name: 'Base', Component: () => <p>base</p> };
const Fallback: PageDef<{ name: string }> = { name: 'NoRoutePage', Component: NoRoutePage };

let host: RenderResult | undefined;
afterEach(() => {
  vi.unstubAllGlobals();
});

function runInstalled(installed: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: installed && query === '(display-mode: standalone)',
  }));
}

// No screen of the app asks for a missing route any more, so the fallback page is drawn here directly.
describe('the fallback page', () => {
  it.each([
    [true, true],
    [false, false],
  ])('installed %s: a back arrow shown %s, and it closes the page', (installed, shown) => {
    runInstalled(installed);
    appNavigator.replaceAll(Base, {});
    appNavigator.push(Fallback, { name: 'ContactDetailPage/7' });
    host = render(<NavigatorHost />);
    expect(host.container.textContent).toContain('No route defined for ContactDetailPage/7');
    const back = host.queryByText('返回');
    expect(back !== null).toBe(shown);
    if (!back) return;
    fireEvent.click(back);
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['Base']);
  });
});
