export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A plain, phone-sized page in the app's colours; `body` is trusted markup written by us. */
export function pageHtml(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 16px/1.75 -apple-system, "PingFang SC", "Noto Sans CJK SC",
    "Microsoft YaHei", sans-serif; color: #222; background: #fff; word-break: break-word; }
  h1 { font-size: 21px; text-align: center; margin: 8px 0 4px; }
  h2 { font-size: 17px; margin: 22px 0 6px; color: #d61b1b; }
  p, li { margin: 6px 0; }
  ul, ol { padding-left: 1.4em; }
  .meta { text-align: center; color: #959595; font-size: 13px; margin-bottom: 16px; }
  .box { background: #f1f1f1; border-radius: 10px; padding: 12px 14px; margin: 14px 0; }
  a.button { display: block; text-align: center; background: #d61b1b; color: #fff; text-decoration: none;
    border-radius: 24px; padding: 12px; margin: 18px 0; font-size: 17px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
