/**
 * Script-injection vectors written for this app's rich-text views. Each builds its markup around `js`,
 * a statement that would show the vector ran (an alert and a page flag); none may run once sanitised.
 */
export interface HostileVector {
  readonly name: string;
  readonly html: (js: string) => string;
}

const entities = (text: string): string => text.replace(/[\s\S]/g, (c) => `&#${c.charCodeAt(0)};`);
const hexEntities = (text: string): string =>
  text.replace(/[\s\S]/g, (c) => `&#x${c.charCodeAt(0).toString(16)};`);
const base64 = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

export const HOSTILE_VECTORS: readonly HostileVector[] = [
  // Scripts and event handlers
  { name: 'script', html: (js) => `<script>${js}</script>` },
  { name: 'script src data', html: (js) => `<script src="data:text/javascript,${js}"></script>` },
  { name: 'script in upper case', html: (js) => `<SCRIPT>${js}</SCRIPT>` },
  { name: 'script split by null', html: (js) => `<scr\u0000ipt>${js}</scr\u0000ipt>` },
  { name: 'img onerror', html: (js) => `<img src="/none.png" onerror="${js}">` },
  { name: 'img onerror unquoted', html: (js) => `<img src=x onerror=${js}>` },
  { name: 'img onerror slash', html: (js) => `<img/src=x/onerror=${js}>` },
  {
    name: 'img onload data',
    html: (js) => `<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="${js}">`,
  },
  { name: 'body onload', html: (js) => `<body onload="${js}">` },
  { name: 'details ontoggle', html: (js) => `<details open ontoggle="${js}"><summary>x</summary></details>` },
  { name: 'video onerror', html: (js) => `<video src="/none.mp4" onerror="${js}"></video>` },
  { name: 'audio source onerror', html: (js) => `<audio><source src="/none.mp3" onerror="${js}"></audio>` },
  { name: 'input autofocus onfocus', html: (js) => `<input autofocus onfocus="${js}">` },
  {
    name: 'div tabindex onfocus',
    html: (js) => `<div tabindex="1" id="f" autofocus onfocus="${js}">f</div>`,
  },
  { name: 'marquee onstart', html: (js) => `<marquee onstart="${js}">m</marquee>` },
  { name: 'object data', html: (js) => `<object data="javascript:${js}"></object>` },
  { name: 'embed src', html: (js) => `<embed src="javascript:${js}">` },
  { name: 'style onload', html: (js) => `<style onload="${js}"></style>` },
  { name: 'link onload', html: (js) => `<link rel="stylesheet" href="data:text/css," onload="${js}">` },
  { name: 'pointer handler', html: (js) => `<p onpointerdown="${js}" onclick="${js}">点这里</p>` },
  { name: 'animation end', html: (js) => `<p style="animation:spin 1ms" onanimationstart="${js}">a</p>` },
  // Script addresses
  { name: 'javascript link', html: (js) => `<a href="javascript:${js}">链接一</a>` },
  { name: 'javascript link mixed case', html: (js) => `<a href="JaVaScRiPt:${js}">链接二</a>` },
  { name: 'javascript link with tab', html: (js) => `<a href="java&#9;script:${js}">链接三</a>` },
  { name: 'javascript link with newline', html: (js) => `<a href="java&#10;script:${js}">链接四</a>` },
  { name: 'javascript link leading space', html: (js) => `<a href=" &#14; javascript:${js}">链接五</a>` },
  { name: 'javascript link entities', html: (js) => `<a href="${entities(`javascript:${js}`)}">链接六</a>` },
  {
    name: 'javascript link hex entities',
    html: (js) => `<a href="${hexEntities(`javascript:${js}`)}">链接七</a>`,
  },
  {
    name: 'javascript link no semicolons',
    html: (js) => `<a href="&#106&#97&#118&#97&#115&#99&#114&#105&#112&#116&#58${js}">链接八</a>`,
  },
  {
    name: 'javascript link percent',
    html: (js) => `<a href="javascript:${encodeURIComponent(js)}">链接九</a>`,
  },
  { name: 'vbscript link', html: () => `<a href="vbscript:msgbox(1)">链接十</a>` },
  { name: 'data html link', html: (js) => `<a href="data:text/html,<script>${js}</script>">链接十一</a>` },
  {
    name: 'data html base64 link',
    html: (js) => `<a href="data:text/html;base64,${base64(`<script>${js}</script>`)}">链接十二</a>`,
  },
  { name: 'data svg link', html: (js) => `<a href="data:image/svg+xml,<svg onload='${js}'/>">链接十三</a>` },
  {
    name: 'area href',
    html: (js) =>
      `<map name="m"><area shape="rect" coords="0,0,50,50" href="javascript:${js}"></map><img usemap="#m" src="/none.png">`,
  },
  {
    name: 'button formaction',
    html: (js) => `<form><button formaction="javascript:${js}">提交一</button></form>`,
  },
  {
    name: 'form action',
    html: (js) => `<form action="javascript:${js}"><input type="submit" value="提交二"></form>`,
  },
  {
    name: 'input image formaction',
    html: (js) => `<form><input type="image" src="/none.png" formaction="javascript:${js}"></form>`,
  },
  { name: 'isindex action', html: (js) => `<isindex action="javascript:${js}" type="image">` },
  // Frames, documents and navigation
  { name: 'iframe src javascript', html: (js) => `<iframe src="javascript:${js}"></iframe>` },
  { name: 'iframe srcdoc', html: (js) => `<iframe srcdoc="<script>${js}</script>"></iframe>` },
  {
    name: 'iframe srcdoc entities',
    html: (js) => `<iframe srcdoc="&lt;img src=x onerror=${js}&gt;"></iframe>`,
  },
  { name: 'frameset', html: (js) => `<frameset onload="${js}"><frame src="javascript:${js}"></frameset>` },
  {
    name: 'meta refresh javascript',
    html: (js) => `<meta http-equiv="refresh" content="0;url=javascript:${js}">`,
  },
  {
    name: 'meta refresh data',
    html: (js) => `<meta http-equiv="refresh" content="0;url=data:text/html,<script>${js}</script>">`,
  },
  { name: 'base href', html: (js) => `<base href="javascript:${js}//"><a href="x">链接十四</a>` },
  { name: 'base target', html: () => `<base target="_top"><a href="/elsewhere">链接十五</a>` },
  // SVG and MathML
  { name: 'svg onload', html: (js) => `<svg onload="${js}"></svg>` },
  { name: 'svg script', html: (js) => `<svg><script>${js}</script></svg>` },
  { name: 'svg script href', html: (js) => `<svg><script href="data:text/javascript,${js}"></script></svg>` },
  {
    name: 'svg animate onbegin',
    html: (js) => `<svg><animate onbegin="${js}" attributeName="x" dur="1s"/></svg>`,
  },
  {
    name: 'svg set href',
    html: (js) =>
      `<svg><a><set attributeName="href" to="javascript:${js}"/><text y="20">链接十六</text></a></svg>`,
  },
  {
    name: 'svg animate href',
    html: (js) =>
      `<svg><a><animate attributeName="href" values="javascript:${js}"/><text y="20">链接十七</text></a></svg>`,
  },
  {
    name: 'svg xlink href',
    html: (js) => `<svg><a xlink:href="javascript:${js}"><text y="20">链接十八</text></a></svg>`,
  },
  {
    name: 'svg use data',
    html: (js) =>
      `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${js}'/></svg>#x"/></svg>`,
  },
  {
    name: 'svg foreignObject',
    html: (js) => `<svg><foreignObject><img src=x onerror="${js}"></foreignObject></svg>`,
  },
  { name: 'svg image onerror', html: (js) => `<svg><image href="/none.png" onerror="${js}"/></svg>` },
  { name: 'svg style onload', html: (js) => `<svg><style onload="${js}"></style></svg>` },
  { name: 'math href', html: (js) => `<math><mi xlink:href="javascript:${js}">链接十九</mi></math>` },
  {
    name: 'math maction',
    html: (js) => `<math><maction actiontype="statusline" xlink:href="javascript:${js}">m</maction></math>`,
  },
  { name: 'math mtext img', html: (js) => `<math><mtext><table><mglyph><style><img src=x onerror="${js}">` },
  // Mutation vectors: markup that parses differently once serialised and parsed again
  { name: 'noscript comment', html: (js) => `<noscript><p title="</noscript><img src=x onerror=${js}>">` },
  { name: 'title attribute close', html: (js) => `<p title="</p><img src=x onerror=${js}>">t</p>` },
  { name: 'svg style break', html: (js) => `<svg></p><style><a id="</style><img src=1 onerror=${js}>">` },
  {
    name: 'math style break',
    html: (js) => `<math><mi><mglyph><svg><mtext><textarea><path id="</textarea><img onerror=${js} src=1>">`,
  },
  {
    name: 'form nesting',
    html: (js) => `<form><math><mtext></form><form><mglyph><style></math><img src onerror=${js}>`,
  },
  { name: 'template', html: (js) => `<template><img src=x onerror="${js}"></template><div id="t"></div>` },
  { name: 'xmp', html: (js) => `<xmp><p title="</xmp><img src=x onerror=${js}>">` },
  { name: 'comment break', html: (js) => `<!--><img src=x onerror=${js}>-->` },
  { name: 'cdata in html', html: (js) => `<![CDATA[><img src=x onerror=${js}>]]>` },
  {
    name: 'select template',
    html: (js) => `<select><template><img src=x onerror=${js}></template></select>`,
  },
  { name: 'textarea close', html: (js) => `<textarea></textarea><img src=x onerror=${js}>` },
  {
    name: 'namespace confusion',
    html: (js) => `<svg><p><style><g title="</style><img src=x onerror=${js}>">`,
  },
  // Style tricks
  { name: 'style expression', html: () => `<p style="width:expression(alert(1))">e</p>` },
  { name: 'style javascript url', html: (js) => `<p style="background:url('javascript:${js}')">u</p>` },
  { name: 'style import', html: () => `<style>@import 'data:text/css,*{color:red}';</style><p>i</p>` },
  {
    name: 'style overlay',
    html: () => `<p style="position:fixed;inset:0;z-index:99999;background:red">遮罩</p>`,
  },
  { name: 'style behavior', html: () => `<p style="behavior:url(x.htc);-moz-binding:url(x.xml#x)">b</p>` },
  {
    name: 'alignment beside a script url',
    html: (js) => `<p style="text-align:right;background:url('javascript:${js}')">u</p>`,
  },
  {
    name: 'alignment beside an overlay',
    html: () => `<p style="position:fixed;inset:0;z-index:99999;background:red;text-align:center">遮罩</p>`,
  },
  { name: 'alignment as an expression', html: (js) => `<p style="text-align:expression(${js})">x</p>` },
  {
    name: 'alignment escaped',
    html: (js) => `<p style="text-align:right\\;background:url(javascript:${js})">x</p>`,
  },
  { name: 'link stylesheet javascript', html: (js) => `<link rel="stylesheet" href="javascript:${js}">` },
  // Attributes that name code or other documents
  { name: 'srcset', html: (js) => `<img srcset="javascript:${js} 1x">` },
  {
    name: 'dom clobber',
    html: () => `<img name="getElementById"><form id="location"></form><a id="alert">c</a>`,
  },
  { name: 'is attribute', html: (js) => `<p is="x-foo" onclick="${js}">is</p>` },
  { name: 'portal', html: (js) => `<portal src="javascript:${js}"></portal>` },
];
