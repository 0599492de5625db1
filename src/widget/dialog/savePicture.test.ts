import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { GallerySaver } from '@/platform/gallery/GallerySaver';

import { savePicture } from './savePicture';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: Server;
let base = '';
const received: IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push(req.headers);
    if (req.url === '/profile/qr.png') {
      res.writeHead(200, { 'content-type': 'image/png' });
      res.end(PNG);
    } else {
      res.writeHead(404);
      res.end('missing');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.close();
});

function saverThatSaves() {
  const saveImage = vi.fn<GallerySaver['saveImage']>(() => Promise.resolve(true));
  return { saver: { saveImage }, saveImage };
}

describe('savePicture', () => {
  it('hands the downloaded bytes to the gallery, sending no session header', async () => {
    const { saver, saveImage } = saverThatSaves();
    await expect(savePicture(`${base}/profile/qr.png`, saver)).resolves.toBe(true);
    expect(saveImage).toHaveBeenCalledWith(PNG);
    expect(received.at(-1)).not.toHaveProperty('thirdsession');
  });

  it.each([
    ['the service answers 404', () => `${base}/profile/gone.png`],
    ['the connection fails', () => 'http://127.0.0.1:9/none.png'],
  ])('saves nothing when %s', async (_name, url) => {
    const { saver, saveImage } = saverThatSaves();
    await expect(savePicture(url(), saver)).resolves.toBe(false);
    expect(saveImage).not.toHaveBeenCalled();
  });
});
