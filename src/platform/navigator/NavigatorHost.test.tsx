// @vitest-environment happy-dom
import { act, render, waitFor } from '@testing-library/preact';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { appNavigator } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import type { PageDef } from './types';

const mounts: string[] = [];

function Screen({ label }: { label: string }) {
  useEffect(() => {
    mounts.push(label);
  }, [label]);
  return <p>{label}</p>;
}

const ScreenPage: PageDef<{ label: string }> = { name: 'Screen', Component: Screen };

describe('NavigatorHost', () => {
  it('keeps a replaced page mounted while it leaves, then drops it', async () => {
    appNavigator.push(ScreenPage, { label: 'login' });
    const { container } = render(<NavigatorHost />);
    act(() => {
      appNavigator.replaceAll(ScreenPage, { label: 'tabs' });
    });
    expect(container.textContent).toBe('logintabs');
    await waitFor(() => {
      expect(container.textContent).toBe('tabs');
    });
    // A leaving page that was mounted anew would start its screen's first loads again.
    expect(mounts).toEqual(['login', 'tabs']);
  });
});
