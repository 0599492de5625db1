import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Serves the built client: precompressed files, long-lived hashed build files, pictures revalidated,
 * index.html never cached.
 */
export async function clientRoutes(
  app: FastifyInstance,
  clientDir: string,
  policy: string,
): Promise<boolean> {
  if (!fs.existsSync(path.join(clientDir, 'index.html'))) return false;
  await app.register(fastifyStatic, {
    root: clientDir,
    preCompressed: true,
    decorateReply: false,
    wildcard: true,
    list: false,
    dotfiles: 'deny',
    // The shell goes out through sendIndex, with its policy (static headers are set after onSend hooks).
    index: false,
    cacheControl: false,
    setHeaders(res, filePath) {
      const relative = path.relative(clientDir, filePath).split(path.sep).join('/');
      if (relative.startsWith('assets/img/')) {
        // Pictures keep their names when they change, so a phone asks again after a short while
        // (answered 304 by ETag or Last-Modified while unchanged).
        res.setHeader('Cache-Control', 'public, max-age=600, must-revalidate');
      } else if (relative.startsWith('assets/')) {
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      } else {
        res.setHeader('Cache-Control', 'no-cache');
      }
    },
  });
  for (const target of ['/', '/index.html']) {
    app.get(target, (request, reply) => sendIndex(request, reply, clientDir, policy));
  }
  return true;
}

/** The policy sources of the inline scripts in the built page: those run, and no others. */
export function inlineScriptHashes(clientDir: string): string[] {
  const file = path.join(clientDir, 'index.html');
  if (!fs.existsSync(file)) return [];
  const html = fs.readFileSync(file, 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body = '']) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`,
  );
}

/** The page stack lives in the browser, so any other screen address is answered with the app itself. */
export function sendIndex(
  request: FastifyRequest,
  reply: FastifyReply,
  clientDir: string,
  policy: string,
): FastifyReply {
  const file = path.join(clientDir, 'index.html');
  const accepted = request.headers['accept-encoding'] ?? '';
  const variant = [
    { encoding: 'br', suffix: '.br' },
    { encoding: 'gzip', suffix: '.gz' },
  ].find((v) => accepted.includes(v.encoding) && fs.existsSync(file + v.suffix));
  if (variant) reply.header('Content-Encoding', variant.encoding);
  return reply
    .header('Vary', 'Accept-Encoding')
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', policy)
    .send(fs.createReadStream(variant ? file + variant.suffix : file));
}
