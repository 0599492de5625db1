// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';

import { mount, type Mounted } from '@/testing/mount';

import CommonArticlePage from './CommonArticlePage';

let mounted: Mounted | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
});

describe('CommonArticlePage', () => {
  it.each([5, -1])('list type %i has an empty title and an empty body', (type) => {
    const { container } = (mounted = mount(<CommonArticlePage type={type} />));
    expect(container.querySelector('h1')?.textContent).toBe('');
    expect(container.textContent).toBe('');
  });
});
