import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { afterAll, describe, expect, it } from 'vitest';

import firstScreens from '../src/firstScreen/firstScreens.json' with { type: 'json' };

/** A built client of a few files: the entry with its sheet, the login page and the shell's pages. */
function builtClient(): string {
  const dist = mkdtempSync(join(tmpdir(), 'prerender-'));
  mkdirSync(join(dist, '.vite'));
  mkdirSync(join(dist, 'assets'));
  const page = (file: string) => ({ file: `assets/${file}.js`, imports: ['_app.js'] });
  const manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_app.js'] },
    '_app.js': { file: 'assets/app.js', css: ['assets/app.css'] },
    [firstScreens.login]: { ...page('login'), css: ['assets/login.css'] },
    ...Object.fromEntries(firstScreens.shell.map((key, n) => [key, page(`tab${n}`)])),
  };
  writeFileSync(join(dist, '.vite', 'manifest.json'), JSON.stringify(manifest));
  writeFileSync(join(dist, 'assets', 'app.css'), '.app{color:red}');
  writeFileSync(join(dist, 'assets', 'login.css'), '.login{color:blue}');
  writeFileSync(
    join(dist, 'index.html'),
    '<html><head><script type="module" crossorigin src="/assets/index.js"></script>' +
      '<link rel="stylesheet" crossorigin href="/assets/app.css"></head>' +
      '<body><div id="root"></div></body></html>',
  );
  return dist;
}

describe('the build-time render of the login screen', () => {
  const dist = builtClient();
  afterAll(() => {
    rmSync(dist, { recursive: true, force: true });
  });

  it('writes the page with its sheets inline and ends as soon as it has', async () => {
    // Well under the 30 s deadline of the home tab's reads it records and never answers.
    await promisify(execFile)(process.execPath, ['scripts/prerender.mjs', dist], { timeout: 15_000 });
    const html = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(html).toContain('.app{color:red}');
    expect(html).toContain('.login{color:blue}');
    expect(html).toContain('<style data-inline-sheets="assets/app.css assets/login.css">');
    expect(html).not.toMatch(/<link rel="stylesheet"/);
  }, 20_000);
});
