import type { FastifyInstance, FastifyReply } from 'fastify';

import type { AppContext } from '../context.js';
import { downloadPage } from '../pages/download.js';
import { privacyPage } from '../pages/privacy.js';
import { protocolPage } from '../pages/protocol.js';

// The client opens these exact addresses under the service base URL.
export const privacyPath = '/profile/upload/2023/04/20/privacy_20230420152029A004.html';
export const protocolPath = '/profile/upload/2023/04/20/protocol_20230420152108A005.html';

function sendPage(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .send(html);
}

export function pageRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(privacyPath, (_request, reply) => sendPage(reply, privacyPage));
  app.get(protocolPath, (_request, reply) => sendPage(reply, protocolPage));
  app.get('/download/', async (_request, reply) =>
    sendPage(reply, downloadPage((await ctx.config.get('appVersion'))?.configValue ?? '1.0.0')),
  );
  app.get('/download', (_request, reply) => reply.redirect('/download/'));
}
