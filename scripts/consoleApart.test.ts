import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { consoleLeaks } from './consoleApart.mjs';

const made: string[] = [];

/** A built app of one entry chunk, with extra manifest entries and script text. */
function builtApp(extra: Record<string, { file: string; src?: string }>, code: string, html = ''): string {
  const dist = mkdtempSync(join(tmpdir(), 'console-apart-'));
  made.push(dist);
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  const manifest = { 'index.html': { file: 'assets/index.js', src: 'index.html', isEntry: true }, ...extra };
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dist, 'assets', 'index.js'), code);
  writeFileSync(join(dist, 'index.html'), `<html><body>${html}</body></html>`);
  return dist;
}

describe("the check that the app's build carries no console code", () => {
  afterEach(() => {
    for (const dist of made.splice(0)) rmSync(dist, { recursive: true, force: true });
  });

  it('passes an app built of its own code and Preact', () => {
    const dist = builtApp(
      { 'src/pages/Home.tsx': { file: 'assets/Home.js', src: 'src/pages/Home.tsx' } },
      'h("div")',
    );
    expect(consoleLeaks(dist)).toEqual([]);
  });

  it.each([
    [
      'a console module',
      { 'console/src/main.tsx': { file: 'assets/main.js' } },
      '',
      '',
      /console\/src\/main/,
    ],
    [
      'a console library',
      { 'node_modules/antd/es/index.js': { file: 'assets/antd.js' } },
      '',
      '',
      /node_modules\/antd/,
    ],
    ['React DOM inlined into a chunk', {}, 'throw Error("https://react.dev/errors/418")', '', /React DOM/],
    ['Tiptap inlined into a chunk', {}, 'el.className="ProseMirror"', '', /Tiptap/],
    ['a link to the console', {}, '', '<script src="/admin/assets/index.js"></script>', /index\.html/],
  ])('names %s', (_, extra, code, html, leak) => {
    const leaks = consoleLeaks(builtApp(extra, code, html));
    expect(leaks).toHaveLength(1);
    expect(leaks[0]).toMatch(leak);
  });
});
