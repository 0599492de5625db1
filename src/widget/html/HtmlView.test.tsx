// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { HtmlView } from './HtmlView';

// What the sanitiser removes is checked in the browser: this test DOM parses HTML too loosely for it.
describe('service HTML', () => {
  it.each([
    [
      'an escaped Chinese file name, decoded once',
      '/profile/a/%E6%96%87%E4%BB%B6.docx',
      '/profile/a/文件.docx',
    ],
    ['an address escaped twice, decoded only once', '/profile/a/%25E6.docx', '/profile/a/%E6.docx'],
    ['a malformed escape, as written', '/profile/a/100%.docx', '/profile/a/100%.docx'],
  ])('reports a tapped link: %s', (_case, href, reported) => {
    const onLinkTap = vi.fn();
    const { container } = render(
      <HtmlView html={`<p>see <a href="${href}"><b>the file</b></a></p>`} onLinkTap={onLinkTap} />,
    );
    const bold = container.querySelector('b');
    if (!bold) throw new Error('no link drawn');
    fireEvent.click(bold);
    expect(onLinkTap.mock.calls).toEqual([[reported]]);
  });

  it('draws nothing for no text', () => {
    const { container } = render(<HtmlView html={null} />);
    expect(container.innerHTML).toBe('');
  });
});
