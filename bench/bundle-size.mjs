// Prints the gzipped script a phone downloads before the login page shows, and for the tab shell.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

/** A chunk and everything it imports statically: what must arrive before it can run. */
function closure(keys, seen = new Set()) {
  for (const key of keys) {
    if (seen.has(key) || !manifest[key]) continue;
    seen.add(key);
    closure(manifest[key].imports ?? [], seen);
  }
  return seen;
}

const gzipped = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

function report(label, keys, budgetKb) {
  const chunks = closure(keys);
  let bytes = 0;
  for (const key of chunks) bytes += gzipped(manifest[key].file);
  const kb = bytes / 1024;
  const verdict = kb <= budgetKb ? 'within' : 'OVER';
  console.log(
    `${label}: ${kb.toFixed(1)} KB gzipped script in ${chunks.size} chunks (${verdict} the ${budgetKb} KB budget)`,
  );
  return kb <= budgetKb;
}

const tabs = [
  'src/pages/home/pages/HomePage.tsx',
  'src/pages/study/pages/StudyPage.tsx',
  'src/pages/message/page/SysMessagePage.tsx',
  'src/pages/my/page/MyPage.tsx',
];
const login = report('login page', ['index.html', 'src/pages/login/page/LoginPage.tsx'], 90);
const shell = report('tab shell', ['index.html', 'src/pages/main/page/MainTabNavigator.tsx', ...tabs], 150);
process.exitCode = login && shell ? 0 : 1;
