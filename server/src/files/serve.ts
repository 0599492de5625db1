import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';

/** Stored files by their address; only files the service recorded, with their recorded type. */
export function fileServeRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { y: string; m: string; d: string; name: string } }>(
    '/profile/upload/:y/:m/:d/:name',
    async (request, reply) => {
      const { y, m, d, name } = request.params;
      const file = await ctx.files.byUrl(`/profile/upload/${y}/${m}/${d}/${name}`);
      const disk = file ? ctx.files.diskPath(file) : undefined;
      if (!file || !disk) {
        return reply.status(404).type('text/plain; charset=utf-8').send('文件不存在');
      }
      reply.header('Content-Type', file.mime);
      if (
        !file.mime.startsWith('image/') &&
        !file.mime.startsWith('audio/') &&
        !file.mime.startsWith('video/')
      ) {
        reply.header('Content-Disposition', 'attachment');
      }
      // Names are random and never reused, so a stored file never changes.
      return reply.sendFile(file.diskName, ctx.files.root, { maxAge: '365d', immutable: true });
    },
  );
}
