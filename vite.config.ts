import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

import { firstScreenChunks } from './scripts/firstScreenChunks.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig(({ isSsrBuild }) => ({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    // Read by the bundle-size benchmark to follow each screen's chunks.
    manifest: true,
    // The build-time render of the login screen needs no chunks for phones.
    rolldownOptions: isSsrBuild ? {} : { output: { codeSplitting: { groups: firstScreenChunks() } } },
  },
  server: {
    proxy: {
      '/dev-api': 'http://127.0.0.1:8080',
      '/prod-api': 'http://127.0.0.1:8080',
      '/mobile': 'http://127.0.0.1:8080',
      '/profile': 'http://127.0.0.1:8080',
      '/download': 'http://127.0.0.1:8080',
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
  },
}));
