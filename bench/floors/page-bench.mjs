// What the page-load benchmarks share: the client built as `npm run build` builds it, into a folder of the
// bench's own, served by the real service on a fresh data folder; the floor pages; ports of 18400–18499;
// Chromium; the median.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, startService } from '../service-process.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The first port of 18400–18499 nobody listens on. */
export async function benchPort() {
  for (let port = 18400; port < 18500; port += 1) {
    const free = await new Promise((resolve) => {
      const probe = net.createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return port;
  }
  throw new Error('no free port in 18400–18499');
}

// `npm run build` is scripts/build.mjs into dist; here into the bench's own folder.
function buildClient(outDir) {
  execFileSync(process.execPath, ['scripts/build.mjs', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The picture the built client ships under this name, in whichever format it has. */
function shippedPicture(clientDir, name) {
  const pictureFile = new RegExp(`^${name}\\.(png|jpe?g|svg|webp|avif)$`);
  const file = fs.readdirSync(path.join(clientDir, 'assets/img')).find((entry) => pictureFile.test(entry));
  if (!file) throw new Error(`the built client has no picture named ${name}`);
  return `/assets/img/${file}`;
}

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char],
  );

// A floor names the app's pictures as {{picture:name}}, so it follows them when their format changes; its
// other {{key}} are filled from `values`, and {{#key}}…{{/key}} is repeated for each item of a list.
function fill(template, values) {
  return template
    .replace(/\{\{#(\w+)\}\}([\s\S]*?)\{\{\/\1\}\}/g, (_, key, block) =>
      values[key].map((item) => fill(block, item)).join(''),
    )
    .replace(/\{\{(\w+)\}\}/g, (_, key) => escapeHtml(values[key]));
}

/** bench/floors/<name>.html filled in, with the pictures of the client built in `clientDir`. */
export function floorPage(clientDir, name, values = {}) {
  const template = fs.readFileSync(path.join(root, 'bench/floors', `${name}.html`), 'utf8');
  return fill(
    template.replace(/\{\{picture:([\w-]+)\}\}/g, (_, picture) => shippedPicture(clientDir, picture)),
    values,
  );
}

/**
 * Serves the floor pages (`pages`: address to HTML) and passes every other request on to the service, so a
 * floor's pictures come from its own origin as the app's do. The service itself cannot serve them: it
 * gives static pages a sandboxing policy, and Lighthouse cannot run its probes in a sandboxed page.
 */
export async function serveFloors(serviceBase, pages) {
  const service = new URL(serviceBase);
  const compressed = new Map([...pages].map(([address, html]) => [address, gzipSync(html, { level: 9 })]));
  const server = http.createServer((request, response) => {
    const page = compressed.get(request.url);
    if (page) {
      response.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Encoding': 'gzip',
        'Cache-Control': 'no-cache',
      });
      response.end(page);
      return;
    }
    const upstream = http.request(
      {
        host: service.hostname,
        port: service.port,
        path: request.url,
        method: request.method,
        headers: request.headers,
      },
      (answer) => {
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  const port = await benchPort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  const stop = () =>
    new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  return { base: `http://127.0.0.1:${port}`, stop };
}

/** Builds, serves, and answers `{ base, clientDir, stop }`; `stop` also removes the build and the data. */
export async function serveClient(label) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `yunfeng-${label}-`));
  const clientDir = path.join(work, 'client');
  buildClient(clientDir);
  const service = await startService(path.join(work, 'data'), { clientDir, port: await benchPort() });
  const stop = async () => {
    await service.stop();
    fs.rmSync(work, { recursive: true, force: true });
  };
  return { base: service.base, clientDir, stop };
}
