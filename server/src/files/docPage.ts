import { endpointPaths } from '#contract/paths';

import { escapeHtml } from '../pages/layout.js';

/** The address of the document view; a web view shows whatever it answers, so it answers only HTML. */
export const docToHtmlPath = endpointPaths.doctoHtml;

export function htmlPage(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;padding:14px 16px;font:16px/1.7 sans-serif;color:#222;word-break:break-word}
img{max-width:100%;height:auto}table{border-collapse:collapse;max-width:100%}td,th{border:1px solid #ccc;padding:4px}
.notice{color:#959595;text-align:center;margin-top:40px}</style></head><body>${body}</body></html>`;
}

export const notice = (text: string) => htmlPage(`<p class="notice">${escapeHtml(text)}</p>`);
