// Builds the client into a folder: the Vite build, the login screen built into index.html, and every
// file compressed once for the service. node scripts/build.mjs [outDir, default dist]
import { execFileSync } from 'node:child_process';

const outDir = process.argv[2] ?? 'dist';
const run = (command, args) => execFileSync(command, args, { stdio: 'inherit' });

run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir']);
run('node', ['scripts/prerender.mjs', outDir]);
run('node', ['scripts/precompress.mjs', outDir]);
