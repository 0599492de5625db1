import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { derivePublicUrl, listenAddress } from './server/src/config.ts';

// The staff console: real React (no Preact aliases), its own entry and output, served under /admin/.
const CONSOLE_DEV_PORT = Number(process.env.CONSOLE_DEV_PORT ?? 5174);

/** On the dev server the console's API and the uploaded files come from the service `npm run serve` starts. */
function serviceProxy(): Record<string, string> {
  const { host, port } = listenAddress(process.env);
  const service = derivePublicUrl(host, port);
  return Object.fromEntries(['/admin-api', '/profile'].map((prefix) => [prefix, service]));
}

export default defineConfig({
  root: fileURLToPath(new URL('./console', import.meta.url)),
  base: '/admin/',
  plugins: [react()],
  resolve: {
    alias: [{ find: '@console', replacement: fileURLToPath(new URL('./console/src', import.meta.url)) }],
  },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('./dist/admin', import.meta.url)),
    emptyOutDir: true,
    assetsInlineLimit: 0,
    // Read by the bundle benchmark, which sizes the console's script.
    manifest: true,
    chunkSizeWarningLimit: 4000,
  },
  server: { port: CONSOLE_DEV_PORT, strictPort: true, proxy: serviceProxy() },
});
