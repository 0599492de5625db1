import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { builtFiles } from './builtFiles.js';
import type { IndexSender } from './client.js';

export const consolePagePrefix = '/admin/';

/** Console addresses that name a screen, not a file: the console's router draws them from index.html. */
export const isConsoleScreen = (url: string) =>
  url.startsWith(consolePagePrefix) && !/\.[a-z0-9]+$/i.test(url) && !url.startsWith('/admin/assets/');

const notBuilt = '员工控制台尚未构建：请先运行 npm run build，再重新启动服务。';

/**
 * Serves the staff console's build (`<client folder>/admin`) under /admin/: hashed build files kept for a
 * year, everything else revalidated; index.html with the console's policy for /admin/ and any screen
 * address. Without a build, those addresses answer a short notice. Gives the sender of the screens.
 */
export async function consoleClientRoutes(
  app: FastifyInstance,
  consoleDir: string,
  policy: string,
): Promise<IndexSender> {
  app.get('/admin', (_request, reply) => reply.redirect(consolePagePrefix, 301));
  const index = path.join(consoleDir, 'index.html');
  const built = fs.existsSync(index);
  const send: IndexSender = built
    ? (_request: FastifyRequest, reply: FastifyReply) =>
        reply
          .header('Content-Type', 'text/html; charset=utf-8')
          .header('Cache-Control', 'no-cache')
          .header('Content-Security-Policy', policy)
          .send(fs.createReadStream(index))
    : (_request, reply) => reply.status(503).type('text/plain; charset=utf-8').send(notBuilt);
  for (const target of ['/admin/', '/admin/index.html']) app.get(target, send);
  if (!built) return send;
  await app.register(fastifyStatic, {
    root: consoleDir,
    prefix: consolePagePrefix,
    ...builtFiles,
    setHeaders(res, filePath) {
      res.setHeader('Vary', 'Accept-Encoding');
      const relative = path.relative(consoleDir, filePath).split(path.sep).join('/');
      res.setHeader(
        'Cache-Control',
        relative.startsWith('assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
  return send;
}
