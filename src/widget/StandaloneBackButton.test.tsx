// @vitest-environment happy-dom
import { fireEvent, render, type RenderResult } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { appNavigator } from '@/platform/navigator/navigator';
import { NavigatorHost } from '@/platform/navigator/NavigatorHost';
import type { PageDef } from '@/platform/navigator/types';

import { StandaloneBackButton } from './StandaloneBackButton';

const Base: PageDef<object> = { name: 'Base', Component: () => <p>base</p> };
const Bare: PageDef<object> = {
  name: 'Bare',
  Component: () => (
    <div>
      <StandaloneBackButton />
      bare page
    </div>
  ),
};

let host: RenderResult | undefined;
afterEach(() => {
  vi.unstubAllGlobals();
});

function runInstalled(installed: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: installed && query === '(display-mode: standalone)',
  }));
}

describe('the back arrow of a page without an app bar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('installed %s: shown %s, and it closes the page', (installed, shown) => {
    runInstalled(installed);
    appNavigator.replaceAll(Base, {});
    appNavigator.push(Bare, {});
    host = render(<NavigatorHost />);
    expect(host.container.textContent).toContain('bare page');
    const back = host.queryByText('返回');
    expect(back !== null).toBe(shown);
    if (!back) return;
    fireEvent.click(back);
    expect(appNavigator.getEntries().map((e) => e.name)).toEqual(['Base']);
  });

  it('is not drawn on the first page, even installed', () => {
    runInstalled(true);
    appNavigator.replaceAll(Bare, {});
    host = render(<NavigatorHost />);
    expect(host.container.textContent).toContain('bare page');
    expect(host.queryByText('返回')).toBeNull();
  });
});
