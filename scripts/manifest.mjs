// The build manifest of a built client, and the chunks a set of them needs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads `<dist>/.vite/manifest.json` and answers `closure(keys)`: the chunks and all they import statically. */
export function readManifest(dist) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const closure = (keys, seen = new Set()) => {
    for (const key of keys) {
      if (seen.has(key) || !manifest[key]) continue;
      seen.add(key);
      closure(manifest[key].imports ?? [], seen);
    }
    return seen;
  };
  return { manifest, closure };
}
