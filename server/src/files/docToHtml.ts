import type { FastifyInstance, FastifyReply } from 'fastify';
import mammoth from 'mammoth';

import { sessionToken } from '../auth/hook.js';
import type { AppContext } from '../context.js';
import { escapeHtml } from '../pages/layout.js';
import { ownOrigins, storageAddress } from './address.js';
import { kinds } from './storage.js';

function htmlPage(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;padding:14px 16px;font:16px/1.7 sans-serif;color:#222;word-break:break-word}
img{max-width:100%;height:auto}table{border-collapse:collapse;max-width:100%}td,th{border:1px solid #ccc;padding:4px}
.notice{color:#959595;text-align:center;margin-top:40px}</style></head><body>${body}</body></html>`;
}

const notice = (text: string) => htmlPage(`<p class="notice">${escapeHtml(text)}</p>`);

/** Converts a Word document the service itself stores into HTML; answers HTML even when it refuses. */
export function docToHtmlRoutes(app: FastifyInstance, ctx: AppContext): void {
  const cache = new Map<string, string>();

  function send(reply: FastifyReply, html: string): FastifyReply {
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .send(html);
  }

  app.get<{ Querystring: { path?: string } }>(
    '/mobile/storage/docToHtml',
    {
      schema: { querystring: { type: 'object', properties: { path: { type: 'string', maxLength: 2000 } } } },
      config: { session: 'none' },
    },
    async (request, reply) => {
      if (!ctx.sessions.check(sessionToken(request)).ok) return send(reply, notice('请先登录后再查看文档'));
      const address = storageAddress(request.query.path ?? '', ownOrigins(ctx.settings.publicUrl, request));
      const file = address === undefined ? undefined : ctx.files.byUrl(address);
      const disk = file ? ctx.files.diskPath(file) : undefined;
      if (!file || !disk) return send(reply, notice('文档不存在，或不是本平台保存的文档'));
      if (file.mime !== kinds.docx) return send(reply, notice('只能预览 Word 文档（.docx）'));

      let html = cache.get(file.url);
      if (html === undefined) {
        try {
          const result = await mammoth.convertToHtml({ path: disk });
          html = htmlPage(result.value);
          // Stored files never change; keep the recent conversions, not all of them.
          if (cache.size >= 100) cache.delete(cache.keys().next().value ?? '');
          cache.set(file.url, html);
        } catch (error) {
          request.log.warn({ err: error, url: file.url }, 'document conversion failed');
          return send(reply, notice('文档内容无法识别，请联系村委会'));
        }
      }
      return send(reply, html);
    },
  );
}
