// Runs the unit and service tests (Vitest) under Node 24 too. Node 24 comes from the npm registry (the
// node-<platform>-<arch> package, which carries its headers), better-sqlite3 is built for it in a copy of
// its own, and the tests run in a copy of the tree whose node_modules links to this checkout's packages but
// for that copy, so the installed build stays as it is. Node and the build are kept in node_modules/.cache
// for the next run; `npm ci` clears them. Run through npm (`npm run test:node24`), which names its node-gyp.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const cache = path.join(root, 'node_modules/.cache/node24');
const nodeGyp = process.env.npm_config_node_gyp;
if (!nodeGyp) throw new Error('run it as `npm run test:node24`: npm names the node-gyp it builds with');

/** The tree but for what is installed or built from it. */
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'dist',
  'data',
  'test-results',
  'playwright-report',
  'coverage',
  '.tmp',
]);

function run(command, args, options = {}) {
  return execFileSync(command, args, { stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8', ...options });
}

/** Unpacks the newest Node 24 from the npm registry into the cache, once per version; returns its folder. */
function fetchNode() {
  fs.mkdirSync(cache, { recursive: true });
  const spec = `node-${process.platform}-${process.arch}@24`;
  const [{ version, filename }] = JSON.parse(
    run('npm', ['pack', spec, '--json', '--pack-destination', cache]),
  );
  const tarball = path.join(cache, filename);
  const dir = path.join(cache, `node-${version}`);
  if (!fs.existsSync(dir)) {
    const unpacking = `${dir}.part`;
    fs.rmSync(unpacking, { recursive: true, force: true });
    fs.mkdirSync(unpacking);
    run('tar', ['-xzf', tarball, '-C', unpacking, '--strip-components=1']);
    fs.renameSync(unpacking, dir);
  }
  fs.rmSync(tarball);
  return { version, dir, bin: path.join(dir, 'bin/node') };
}

/** better-sqlite3 as installed, built for the given Node into the given folder unless it is there. */
function buildSqlite(node, dir) {
  if (fs.existsSync(dir)) return;
  const building = `${dir}.part`;
  fs.rmSync(building, { recursive: true, force: true });
  const installed = path.join(root, 'node_modules/better-sqlite3');
  fs.cpSync(installed, building, {
    recursive: true,
    filter: (from) => from !== path.join(installed, 'build'),
  });
  const started = Date.now();
  try {
    run(node.bin, [nodeGyp, 'rebuild', '--release', '--jobs=max', `--nodedir=${node.dir}`], {
      cwd: building,
      env: { ...process.env, npm_config_nodedir: node.dir },
      stdio: 'pipe',
      maxBuffer: 1 << 26,
    });
  } catch (error) {
    // The compiler's warnings are many: shown only when the build fails.
    process.stderr.write(`${error.stdout}${error.stderr}`);
    throw error;
  }
  console.log(
    `built better-sqlite3 for Node ${node.version} in ${Math.round((Date.now() - started) / 1000)} s`,
  );
  fs.renameSync(building, dir);
}

/** A copy of the sources whose node_modules links each installed package, better-sqlite3 to the given build. */
function treeWith(sqlite) {
  const tree = path.join(cache, 'tree');
  fs.rmSync(tree, { recursive: true, force: true });
  for (const entry of fs.readdirSync(root)) {
    if (!NOT_COPIED.has(entry))
      fs.cpSync(path.join(root, entry), path.join(tree, entry), { recursive: true });
  }
  const modules = path.join(root, 'node_modules');
  fs.mkdirSync(path.join(tree, 'node_modules'));
  for (const entry of fs.readdirSync(modules)) {
    if (['.cache', '.vite', '.vite-temp', 'better-sqlite3'].includes(entry)) continue;
    fs.symlinkSync(path.join(modules, entry), path.join(tree, 'node_modules', entry));
  }
  fs.symlinkSync(sqlite, path.join(tree, 'node_modules/better-sqlite3'));
  return tree;
}

const node = fetchNode();
const { version: sqliteVersion } = JSON.parse(
  fs.readFileSync(path.join(root, 'node_modules/better-sqlite3/package.json'), 'utf8'),
);
const sqlite = path.join(cache, `better-sqlite3-${sqliteVersion}-node-${node.version}`);
// What earlier versions left.
for (const entry of fs.readdirSync(cache)) {
  const kept = path.join(cache, entry);
  if (kept !== node.dir && kept !== sqlite) fs.rmSync(kept, { recursive: true, force: true });
}
buildSqlite(node, sqlite);
const tree = treeWith(sqlite);
console.log(`unit and service tests under Node ${node.version}`);
const tests = spawnSync(node.bin, [path.join(tree, 'node_modules/vitest/vitest.mjs'), 'run'], {
  cwd: tree,
  env: { ...process.env, PATH: `${path.dirname(node.bin)}${path.delimiter}${process.env.PATH}` },
  stdio: 'inherit',
});
fs.rmSync(tree, { recursive: true, force: true });
process.exitCode = tests.status ?? 1;
