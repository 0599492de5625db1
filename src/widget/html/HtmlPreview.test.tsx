// @vitest-environment happy-dom
import { fireEvent, render, type RenderResult } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';

import { HtmlPreview } from './HtmlPreview';

const mounted: RenderResult[] = [];
const drawn = (node: React.ReactNode) => {
  const view = render(node);
  mounted.push(view);
  return view.container;
};

// Whether hostile markup runs is checked in the browser (e2e/hostileHtml.spec.ts): this DOM parses too loosely.
describe('the preview of service HTML', () => {
  it.each([
    [
      'a notice with its signature on the right',
      '<p>各位居民：</p><p>现将“停水”有关事项通知如下。</p><p style="text-align:right">云枫社区居民委员会</p>',
      '<p>各位居民：</p><p>现将“停水”有关事项通知如下。</p><p style="text-align: right;">云枫社区居民委员会</p>',
    ],
    [
      'an alignment among other styles, which are dropped',
      '<p style="color:red; TEXT-ALIGN: Center;background:url(javascript:alert(1))">居中</p><p style="color:red">红</p>',
      '<p style="text-align: center;">居中</p><p>红</p>',
    ],
    [
      'text between paragraphs',
      '<p>尊敬的用户：</p>\n<p>感谢您的支持！</p>',
      '<p>尊敬的用户：</p>\n<p>感谢您的支持！</p>',
    ],
    [
      'a link to a document',
      '<p>详见<a href="/profile/upload/a%20b.docx" target="_blank">会议纪要</a></p>',
      '<p>详见<a href="/profile/upload/a%20b.docx">会议纪要</a></p>',
    ],
    ['bare text with breaks', '第一行<br>第二行 &amp; 更多', '第一行<br>第二行 &amp; 更多'],
    [
      'emphasis and lists',
      '<p><strong>重要</strong>：<em>今天</em></p><ul><li>一</li><li>二</li></ul>',
      '<p><strong>重要</strong>：<em>今天</em></p><ul><li>一</li><li>二</li></ul>',
    ],
  ])('draws %s as it is written', (_case, html, inner) => {
    expect(drawn(<HtmlPreview html={html} />).firstElementChild?.innerHTML).toBe(inner);
  });

  it.each([
    ['a picture', '<p>图<img src="/a.png" alt="x">片</p>', '<p>图片</p>'],
    ['a script', '<p>前</p><script>alert(1)</script><p>后</p>', '<p>前</p><p>后</p>'],
    ['a handler', '<p onclick="alert(1)" class="x">点这里</p>', '<p>点这里</p>'],
    ['a script link', '<a href="java&#9;script:alert(1)">链接</a>', '链接'],
    ['markup written as text', '&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
  ])('keeps only the text of %s', (_case, html, inner) => {
    expect(drawn(<HtmlPreview html={html} />).firstElementChild?.innerHTML).toBe(inner);
  });

  it('reports a tapped link instead of following it', () => {
    const onLinkTap = vi.fn();
    const root = drawn(
      <HtmlPreview
        html={'<p><a href="/profile/a/%E6%96%87.docx"><b>文件</b></a></p>'}
        onLinkTap={onLinkTap}
      />,
    );
    const bold = root.querySelector('b');
    if (!bold) throw new Error('no link drawn');
    fireEvent.click(bold);
    expect(onLinkTap.mock.calls).toEqual([['/profile/a/文.docx']]);
  });

  it.each([null, ''])('draws nothing for %j', (html) => {
    expect(drawn(<HtmlPreview html={html} />).innerHTML).toBe('');
  });
});
