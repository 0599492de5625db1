import { describe, expect, it } from 'vitest';

import { openableUrl } from './urlOpener';

const base = 'https://yf.example/app/';

describe('openableUrl', () => {
  it.each([
    ['https://yf.example/download/', 'https://yf.example/download/'],
    ['/download/', 'https://yf.example/download/'],
    ['tel:12345', 'tel:12345'],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
  ])('%s → %s', (url, expected) => {
    expect(openableUrl(url, base)).toBe(expected);
  });
});
