import { describe, expect, it } from 'vitest';

import { sanitizeHtml } from './sanitize.js';

// After sanitising, every tag is an allowed one written as `<name key="value">` (a void one closed with
// ` />`), none carries a handler, a script address or a picture set, and what is left of a hostile vector
// is escaped text.
const allowedTag =
  /^<\/?(a|b|blockquote|br|caption|code|col|colgroup|div|em|figcaption|figure|h[1-6]|hr|i|img|li|ol|p|pre|s|small|span|strong|sub|sup|table|tbody|td|tfoot|th|thead|tr|u|ul)( [a-z]+="[^"<>]*")*( \/)?>$/;
const scriptInTag =
  /\son[a-z]+=|javascript:|vbscript:|data:text|data:image\/svg|srcdoc|srcset|formaction|xlink:href/i;

function expectDisarmed(clean: string): void {
  for (const tag of clean.match(/<[^>]*>?/g) ?? []) {
    expect(tag).toMatch(allowedTag);
    expect(tag).not.toMatch(scriptInTag);
  }
}

const hostile = [
  '<script>alert(1)</script>',
  '<SCRIPT SRC=//evil.example/x.js></SCRIPT>',
  '<img src=x onerror=alert(1)>',
  '<img src="x" onerror="alert(1)">',
  '<img src=x onerror=alert(1)//',
  '<img/src=x/onerror=alert(1)>',
  '<body onload=alert(1)>',
  '<details open ontoggle=alert(1)>',
  '<svg onload=alert(1)>',
  '<svg><script>alert(1)</script></svg>',
  '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<a href="JaVaScRiPt:alert(1)">x</a>',
  '<a href=" javascript:alert(1)">x</a>',
  '<a href="java\tscript:alert(1)">x</a>',
  '<a href="java&#x09;script:alert(1)">x</a>',
  '<a href="java&Tab;script:alert(1)">x</a>',
  '<a href="&#106;avascript:alert(1)">x</a>',
  '<a href="&#106avascript:alert(1)">x</a>',
  '<a href="javascript&colon;alert(1)">x</a>',
  '<a href="vbscript:msgbox(1)">x</a>',
  '<a href="data:text/html,<script>alert(1)</script>">x</a>',
  '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
  '<object data="javascript:alert(1)"></object>',
  '<embed src="javascript:alert(1)">',
  '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">',
  '<base href="javascript:alert(1)//">',
  '<form action="javascript:alert(1)"><button>x</button></form>',
  '<form><button formaction="javascript:alert(1)">x</button></form>',
  '<input autofocus onfocus=alert(1)>',
  '<style>@import "javascript:alert(1)";</style>',
  '<div style="background:url(javascript:alert(1))">x</div>',
  '<div style="width:expression(alert(1))">x</div>',
  '<p style="x:\\75 rl(javascript:alert(1))">x</p>',
  '<!--<img src=x onerror=alert(1)>-->',
  '<!--><img src=x onerror=alert(1)>-->',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<textarea><img src=x onerror=alert(1)></textarea>',
  '<title><img src=x onerror=alert(1)></title>',
  '<xmp><img src=x onerror=alert(1)></xmp>',
  '<template><img src=x onerror=alert(1)></template>',
  '<p title="x" title2=y onclick="alert(1)">a</p>',
  '<a href="https://ok.example" onclick="alert(1)">x</a>',
  '<img src="data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+">',
  '<img src="https://x.example/a.png" onload=alert(1)>',
  '<video><source onerror=alert(1)></video>',
  '<audio src=x onerror=alert(1)>',
  '<image src=x onerror=alert(1)>',
  '<isindex action=javascript:alert(1) type=image>',
  '<link rel=import href="data:text/html,<script>alert(1)</script>">',
  '<<script>alert(1)//<</script>',
  '<scr<script>ipt>alert(1)</scr</script>ipt>',
  '<a href="\\\\evil.example">x</a>',
  '<a href="//evil.example/x">x</a>',
  '<marquee onstart=alert(1)>x</marquee>',
  '<plaintext><img src=x onerror=alert(1)>',
  '<p id="x" style="color:red" onmouseover="alert(1)">a</p>',
  '<p style="text-align:right;background:url(javascript:alert(1))">x</p>',
  '<p style="text-align:expression(alert(1))">x</p>',
  '<p style="text-align:right\\;behavior:url(x.htc)">x</p>',
  '<p style="position:fixed;inset:0;z-index:99999;text-align:center">x</p>',
  // Breaking out of an attribute value, or hiding a scheme from the check.
  `<img src="x" alt='"><script>alert(1)</script>'>`,
  '<a/href=javascript:alert(1)>x</a>',
  '<p title=a/onclick=alert(1)>x</p>',
  '<img src=/a.png/onerror=alert(1)>',
  '<img src=`x` onerror=alert(1)>',
  '<a href=`javascript:alert(1)`>x</a>',
  '<a href="java\0script:alert(1)">x</a>',
  '<a href="\0javascript:alert(1)">x</a>',
  '<a href="&#0;javascript:alert(1)">x</a>',
  '<a href="java\nscript:alert(1)">x</a>',
  '<a href="java&#10;script:alert(1)">x</a>',
  '<a href="java&NewLine;script:alert(1)">x</a>',
  '<a href="javascript&#58;alert(1)">x</a>',
  '<a xlink:href="javascript:alert(1)">x</a>',
  '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>',
  '<a href="data:image/png;base64,iVBORw0KGgo=">x</a>',
  '<img src=" data:image/svg+xml,<svg onload=alert(1)>">',
  '<img src="da&#x09;ta:image/svg+xml;base64,PHN2Zz4=">',
  '<img src="DATA:text/html,<script>alert(1)</script>">',
  '<img src="data:image/png;base64,iVBOR<svg/onload=alert(1)>">',
  '<img srcset="javascript:alert(1) 1x">',
  '<img src="/a.png" srcset="data:image/svg+xml;base64,PHN2Zz4= 2x">',
  '<p constructor="x" __proto__="y" hasownproperty="z">x</p>',
];

describe('service HTML sanitising', () => {
  it.each(hostile)('disarms %s', (vector) => {
    const clean = sanitizeHtml(vector);
    expectDisarmed(clean);
    expect(sanitizeHtml(clean)).toBe(clean);
  });

  it.each([
    ['<p>办理 &amp; 咨询</p>', '<p>办理 &amp; 咨询</p>'],
    ['<h3>标题</h3><p style="text-indent:2em">正文</p>', '<h3>标题</h3><p>正文</p>'],
    [
      '<p style="text-align:right">云枫社区居民委员会</p>',
      '<p style="text-align:right">云枫社区居民委员会</p>',
    ],
    ['<p style="color:red; TEXT-ALIGN: Center ;">居中</p>', '<p style="text-align:center">居中</p>'],
    ['<p style="text-align:justify;text-align:bogus">两端</p>', '<p style="text-align:justify">两端</p>'],
    [
      '<p style="text-align:right;background:url(javascript:alert(1))">落款</p>',
      '<p style="text-align:right">落款</p>',
    ],
    ['<p style="text-align:url(x)">x</p>', '<p>x</p>'],
    [
      '<a href="https://gov.example/a?b=1&c=2">链接</a>',
      '<a href="https://gov.example/a?b=1&amp;c=2" rel="noopener noreferrer">链接</a>',
    ],
    [
      '<a href="mailto:office@example.org">信箱</a>',
      '<a href="mailto:office@example.org" rel="noopener noreferrer">信箱</a>',
    ],
    [
      '<a href="#footnote-1" id="ref-1">1</a>',
      '<a href="#footnote-1" id="ref-1" rel="noopener noreferrer">1</a>',
    ],
    [
      '<img src="/profile/upload/2026/12/19/a.png" alt="图">',
      '<img src="/profile/upload/2026/12/19/a.png" alt="图" />',
    ],
    ['<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=" />'],
    ['<table><tr><td colspan="2">x</td></tr></table>', '<table><tr><td colspan="2">x</td></tr></table>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<font color=red>红</font>', '红'],
    ['1 < 2 > 0', '1 &lt; 2 &gt; 0'],
    ['<script>alert(1)</script>后文', '后文'],
    // A quote in a value stays escaped inside it, and an href written inside a value adds no rel.
    [
      '<a title="&quot; onmouseover=alert(1) x=&quot;">x</a>',
      '<a title="&quot; onmouseover=alert(1) x=&quot;">x</a>',
    ],
    [
      `<a title='"><img src=x onerror=alert(1)>'>x</a>`,
      '<a title="&quot;&gt;&lt;img src=x onerror=alert(1)&gt;">x</a>',
    ],
    [`<a title=' href="/x'>x</a>`, '<a title=" href=&quot;/x">x</a>'],
    ['<td colspan="99999" rowspan="2" id="1x">x</td>', '<td rowspan="2">x</td>'],
    ['<p id="note-2" align="CENTER" title="x">x</p>', '<p id="note-2" align="CENTER">x</p>'],
    ['<img src="a.png" alt="">', '<img src="a.png" alt="" />'],
  ])('keeps the content of %s', (html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});
