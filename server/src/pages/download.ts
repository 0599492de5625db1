import { escapeHtml, pageHtml } from './layout.js';

export function downloadPage(version: string): string {
  return pageHtml(
    '下载智慧云枫',
    `<h1>智慧云枫</h1>
<p class="meta">最新版本：${escapeHtml(version)}</p>
<div class="box">
  <p>智慧云枫是网页应用，不需要到应用商店下载。点击下面的按钮即可打开最新版本。</p>
</div>
<a class="button" href="/">打开智慧云枫</a>
<h2>添加到手机桌面</h2>
<ol>
  <li>用手机浏览器打开上面的按钮；</li>
  <li>点击浏览器的“分享”或“菜单”按钮；</li>
  <li>选择“添加到主屏幕”，桌面上就会出现智慧云枫的图标。</li>
</ol>
<h2>已经添加过？</h2>
<p>关闭应用后重新打开，就会自动使用最新版本。</p>
<p>使用中遇到问题，请联系社区服务大厅。</p>`,
  );
}
