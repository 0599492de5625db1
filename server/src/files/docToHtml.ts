import fs from 'node:fs';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { sessionToken } from '../auth/hook.js';
import type { AppContext } from '../context.js';
import { ServiceError } from '../envelope.js';
import { endpointRoute } from '../routes/endpoint.js';
import { ownOrigins, storageAddress } from './address.js';
import { htmlPage, notice } from './docPage.js';
import { type Conversion, convertDocx, convertLimits } from './docx/convert.js';
import { HtmlCache } from './docx/htmlCache.js';
import { kinds } from './storage.js';

const refusals: Record<Exclude<Conversion, { ok: true }>['reason'], string> = {
  tooLarge: '文档太大，无法预览，请联系村委会',
  notZip: '文档内容无法识别，请联系村委会',
  unreadable: '文档内容无法识别，请联系村委会',
  timeout: '文档太复杂，暂时无法预览，请联系村委会',
  memory: '文档太复杂，暂时无法预览，请联系村委会',
};

/** Converts a Word document the service itself stores into HTML; answers HTML even when it refuses. */
export function docToHtmlRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { settings } = ctx;
  const cache = new HtmlCache(settings.docCacheMb * 1024 * 1024);
  // Readers opening the same document at once share one conversion.
  const running = new Map<string, Promise<Conversion>>();
  const limits = convertLimits(settings);

  function send(reply: FastifyReply, html: string): FastifyReply {
    return reply
      .header('Content-Type', 'text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(html);
  }

  function conversion(url: string, disk: string): Promise<Conversion> {
    let pending = running.get(url);
    if (!pending) {
      pending = fs.promises
        .readFile(disk)
        .then((bytes) => convertDocx(bytes, limits))
        .finally(() => running.delete(url));
      running.set(url, pending);
    }
    return pending;
  }

  // No request schema: the page reads its query itself, so that whatever is wrong with it still gets a page.
  const { method, url, config } = endpointRoute('doctoHtml');
  app.route({
    method,
    url,
    config,
    // Whatever fails on the way (bad text in the query, a read error), the web view gets a page.
    errorHandler: (error, request, reply) => {
      if (!(error instanceof ServiceError)) request.log.warn({ err: error }, 'document view failed');
      void send(
        reply,
        notice(error instanceof ServiceError ? error.message : '文档暂时无法预览，请稍后再试'),
      );
    },
    handler: async (request, reply) => {
      if (!(await ctx.sessions.check(sessionToken(request))).ok)
        return send(reply, notice('请先登录后再查看文档'));
      const given = (request.query as Record<string, unknown>).path ?? '';
      const text = typeof given === 'string' && given.length <= 2000 ? given : '';
      const address = storageAddress(text, ownOrigins(settings.publicUrl, request));
      const file = address === undefined ? undefined : await ctx.files.byUrl(address);
      const disk = file ? ctx.files.diskPath(file) : undefined;
      if (!file || !disk) return send(reply, notice('文档不存在，或不是本平台保存的文档'));
      if (file.mime !== kinds.docx) return send(reply, notice('只能预览 Word 文档（.docx）'));

      const cached = cache.get(file.url);
      if (cached !== undefined) return send(reply, cached);
      const result = await conversion(file.url, disk);
      if (!result.ok)
        request.log.warn({ url: file.url, reason: result.reason }, 'document conversion refused');
      // Stored files never change, so a refusal is kept too: a hostile document costs one conversion.
      const html = result.ok ? htmlPage(result.html) : notice(refusals[result.reason]);
      cache.set(file.url, html);
      return send(reply, html);
    },
  });
}
