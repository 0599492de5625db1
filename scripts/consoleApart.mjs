// Keeps the staff console out of the resident app: no chunk of the app's build comes from the console's
// folder or its libraries, and no script of the app carries their code. Also sizes the console's script.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { readManifest } from './manifest.mjs';

const CONSOLE_MODULE =
  /^console\/|node_modules\/(antd|@ant-design|@rc-component|@tiptap|prosemirror-|recharts|react-router|react-dom|react)\//;

/** Strings that survive minification and belong to the console's libraries only. */
const MARKERS = [
  ['React DOM', 'react.dev/errors'],
  ['React Router', '__reactRouterVersion'],
  ['Ant Design', 'data-rc-order'],
  ['Ant Design icons', 'anticon'],
  ['Tiptap', 'ProseMirror'],
  ['Recharts', 'recharts'],
];

/** What of the console the resident build at `dist` carries, one line each; empty when it is clean. */
export function consoleLeaks(dist) {
  const leaks = [];
  const { manifest } = readManifest(dist);
  for (const [key, chunk] of Object.entries(manifest)) {
    for (const name of [key, chunk.src ?? '']) {
      if (CONSOLE_MODULE.test(name)) leaks.push(`the app's build has a chunk of ${name}`);
    }
  }
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(join(assets, file), 'utf8');
    for (const [library, marker] of MARKERS) {
      if (code.includes(marker)) leaks.push(`assets/${file} carries ${library} ("${marker}")`);
    }
  }
  if (readFileSync(join(dist, 'index.html'), 'utf8').includes('/admin/')) {
    leaks.push("the app's index.html names the console");
  }
  return leaks;
}

const gzipped = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length / 1024;

/** The console's gzipped script: what its first screen needs, and every chunk together. */
export function consoleScriptKb(adminDist) {
  const { manifest, closure } = readManifest(adminDist);
  const sum = (keys) => [...keys].reduce((kb, key) => kb + gzipped(adminDist, manifest[key].file), 0);
  const scripts = Object.keys(manifest).filter((key) => manifest[key].file.endsWith('.js'));
  return { entry: sum(closure(['index.html'])), all: sum(scripts), chunks: scripts.length };
}
