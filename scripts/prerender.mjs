// Builds the login screen into the built client's index.html: its markup from the app's own components,
// the style it needs inline, and the head script that picks what of it shows and starts the app's code,
// the first screen's along with the entry. Run after `vite build`: node scripts/prerender.mjs <outDir>
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'vite';

import firstScreens from '../src/firstScreen/firstScreens.json' with { type: 'json' };
import { INLINE_SHEETS_ATTRIBUTE } from '../src/firstScreen/inlineSheets.mjs';
import { readManifest } from './manifest.mjs';

const dist = process.argv[2] ?? 'dist';
// closure(keys): the chunks and everything they import statically, what must arrive before they can run.
const { manifest, closure } = readManifest(dist);

const entry = closure(['index.html']);
const extraScripts = (keys) =>
  [...closure(keys)].filter((key) => !entry.has(key)).map((key) => `/${manifest[key].file}`);
const code = {
  entry: `/${manifest['index.html'].file}`,
  entryImports: [...entry].filter((key) => key !== 'index.html').map((key) => `/${manifest[key].file}`),
  login: extraScripts([firstScreens.login]),
  tabs: extraScripts(firstScreens.shell),
};
const loginCss = [
  ...new Set([...closure(['index.html', firstScreens.login])].flatMap((key) => manifest[key].css ?? [])),
];
// The sheets the tabs share with the login screen are inline already.
code.tabStyles = [...new Set([...closure(firstScreens.shell)].flatMap((key) => manifest[key].css ?? []))]
  .filter((file) => !loginCss.includes(file))
  .map((file) => `/${file}`);
const entryCss = new Set([...entry].flatMap((key) => manifest[key].css ?? []));

// Inside the project, so the rendering code finds the project's packages.
const cache = join('node_modules', '.cache');
mkdirSync(cache, { recursive: true });
const work = mkdtempSync(join(cache, 'prerender-'));
try {
  await build({
    logLevel: 'warn',
    build: { ssr: 'src/firstScreen/render.tsx', outDir: work, emptyOutDir: true, manifest: false },
  });
  const render = await import(pathToFileURL(join(work, 'render.js')).href);
  const rendered = await render.renderFirstScreen();
  code.early = await render.homeFirstRequests();
  // The pictures the screen shows: the head script asks for them where the screen shows, and the pictures
  // themselves wait (lazily) for a screen that shows.
  code.pictures = [...new Set([...rendered.matchAll(/<img [^>]*?src="([^"]+)"/g)].map(([, href]) => href))];
  const markup = rendered.replace(/<img /g, '<img loading="lazy" ');
  const style =
    render.firstScreenStyle + loginCss.map((file) => readFileSync(join(dist, file), 'utf8')).join('');
  // Named, so that the app does not fetch and wait for them again when it loads the login page's code.
  const head =
    `<style ${INLINE_SHEETS_ATTRIBUTE}="${loginCss.join(' ')}">${style}</style>` +
    `<script>${await render.buildHeadScript(code)}</script>`;

  let html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The head script starts the app's code itself (see src/firstScreen/headScript.ts).
  const started = [
    ...html.matchAll(/\s*<(?:script type="module"|link rel="modulepreload")[^>]*>(?:<\/script>)?/g),
  ];
  if (!started.some(([tag]) => tag.includes(code.entry)))
    throw new Error('index.html does not start the entry');
  for (const [tag] of started) html = html.replace(tag, '');
  for (const file of entryCss) {
    const link = new RegExp(`\\s*<link rel="stylesheet"[^>]*href="/${file.replace(/[.]/g, '\\.')}"[^>]*>`);
    if (!link.test(html)) throw new Error(`index.html has no link to ${file}`);
    html = html.replace(link, '');
  }
  if (!html.includes('</head>') || !html.includes('<div id="root"></div>')) {
    throw new Error('index.html lacks the head end or the empty root');
  }
  html = html
    .replace('</head>', `  ${head}\n  </head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root"><div ${render.PREBUILT_ATTRIBUTE} inert>${markup}</div></div>`,
    );
  writeFileSync(join(dist, 'index.html'), html);
  console.log(
    `prebuilt the login screen into ${dist}/index.html (${(Buffer.byteLength(html) / 1024).toFixed(1)} KB)`,
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}
// The home tab's reads recorded above are never answered, and their deadlines would hold the process
// half a minute after the page is written.
process.exit();
