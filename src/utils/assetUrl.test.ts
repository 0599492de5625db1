import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..', '..');
const pictureDir = join(root, 'public', 'assets', 'img');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx|mjs|css)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'));
}

const named = (texts: string[]) =>
  new Set(texts.flatMap((text) => [...text.matchAll(/assets\/img\/([\w.-]+)/g)].map((m) => m[1] ?? '')));

describe('the pictures of public/assets/img', () => {
  const files = new Set(readdirSync(pictureDir));

  it('hold every picture the client names', () => {
    const missing = [...named(sources(join(root, 'src')))].filter((file) => !files.has(file));
    expect(missing).toEqual([]);
  });

  it('are each named by the client or the tests', () => {
    const used = named(['src', 'e2e', 'server'].flatMap((dir) => sources(join(root, dir))));
    expect([...files].filter((file) => !used.has(file))).toEqual([]);
  });
});
