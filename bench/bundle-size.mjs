// Prints the gzipped script a phone downloads before the login page shows, for the tab shell and each tab, and
// what every other screen costs on top of them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { consoleLeaks, consoleScriptKb } from '../scripts/consoleApart.mjs';
import { readManifest } from '../scripts/manifest.mjs';

const dist = process.argv[2] ?? 'dist';
// closure(keys): the chunks and everything they import statically, what must arrive before they can run.
const { manifest, closure } = readManifest(dist);

const gzipped = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

const sizeOf = (chunks) => [...chunks].reduce((sum, key) => sum + gzipped(manifest[key].file), 0) / 1024;

function report(label, kb, count, budgetKb) {
  const verdict = kb <= budgetKb ? 'within' : 'OVER';
  console.log(
    `${label}: ${kb.toFixed(1)} KB gzipped script in ${count} chunks (${verdict} the ${budgetKb} KB budget)`,
  );
  return kb <= budgetKb;
}

/** A chunk set with everything `loaded` already brought left out: what opening it costs on top. */
function beyond(keys, loaded) {
  const chunks = new Set([...closure(keys)].filter((key) => !loaded.has(key)));
  return { kb: sizeOf(chunks), count: chunks.size };
}

function whole(label, keys, budgetKb) {
  const chunks = closure(keys);
  return report(label, sizeOf(chunks), chunks.size, budgetKb);
}

// What opening one tab or one screen may cost on top of what is loaded already.
const PAGE_BUDGET_KB = 25;
const tabs = {
  home: 'src/pages/home/pages/HomePage.tsx',
  study: 'src/pages/study/pages/StudyCenterPage.tsx',
  messages: 'src/pages/message/page/SysMessagePage.tsx',
  my: 'src/pages/my/page/MyPage.tsx',
};
const shellKeys = ['index.html', 'src/pages/main/page/MainTabNavigator.tsx'];
const tabKeys = Object.values(tabs);
let ok = whole('login page', ['index.html', 'src/pages/login/page/LoginPage.tsx'], 90);
ok = whole('tab shell with its four tabs', [...shellKeys, ...tabKeys], 150) && ok;
const bareShell = closure(shellKeys);
for (const [name, key] of Object.entries(tabs)) {
  const { kb, count } = beyond([key], bareShell);
  ok = report(`  ${name} tab beyond the bare shell`, kb, count, PAGE_BUDGET_KB) && ok;
}

// Every other screen opened from the shell, on top of the shell and its tabs. Player libraries that are
// fetched only for the media that need them are printed apart.
const withTabs = closure([...shellKeys, ...tabKeys]);
const screens = Object.entries(manifest)
  .filter(([key, entry]) => entry.isDynamicEntry && key.startsWith('src/') && !tabKeys.includes(key))
  .map(([key]) => key)
  .sort();
for (const key of screens) {
  const { kb, count } = beyond([key], withTabs);
  const name = key.replace(/^.*\//, '').replace(/\.tsx?$/, '');
  const library = key.includes('node_modules') || /hls/i.test(key);
  ok =
    report(`  ${name}${library ? ' (media library)' : ''}`, kb, count, library ? 150 : PAGE_BUDGET_KB) && ok;
}

// The staff console: none of it in the app's build, and its own size (not loaded by the app, not budgeted).
const leaks = consoleLeaks(dist);
for (const leak of leaks) console.log(`console code in the app: ${leak}`);
console.log(
  leaks.length === 0 ? 'the app loads no byte of the console' : 'the app carries console code (FAILED)',
);
ok = leaks.length === 0 && ok;
const consoleKb = consoleScriptKb(join(dist, 'admin'));
console.log(
  `staff console: ${consoleKb.entry.toFixed(1)} KB gzipped script for its first screen, ` +
    `${consoleKb.all.toFixed(1)} KB in all ${consoleKb.chunks} chunks`,
);
process.exitCode = ok ? 0 : 1;
