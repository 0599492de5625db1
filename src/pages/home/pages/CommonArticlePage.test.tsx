// @vitest-environment happy-dom
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';

import CommonArticlePage from './CommonArticlePage';

describe('CommonArticlePage', () => {
  it.each([5, -1])('list type %i has an empty title and an empty body', (type) => {
    const { container } = render(<CommonArticlePage type={type} />);
    expect(container.querySelector('h1')?.textContent).toBe('');
    expect(container.textContent).toBe('');
  });
});
