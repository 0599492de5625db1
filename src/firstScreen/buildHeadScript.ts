import { resolve } from 'node:path';

import { build, type Rolldown } from 'vite';

import { StorageKeys } from '@/system/config/StorageManager';

import type { FirstScreenCode, HeadScriptInput } from './firstScreen';

/** Relative to the project, where the build and the tests run (as is the alias below). */
const HEAD_SCRIPT = 'src/firstScreen/headScript.ts';

/** The head script bundled, with its input in place, and minified: the text of the page's inline script. */
export async function buildHeadScript(code: FirstScreenCode): Promise<string> {
  const input: HeadScriptInput = {
    keys: { user: StorageKeys.userInfo, consent: StorageKeys.firstLogin },
    code,
  };
  const output = (await build({
    configFile: false,
    logLevel: 'warn',
    define: { __HEAD_SCRIPT_INPUT__: JSON.stringify(input) },
    resolve: { alias: [{ find: '@', replacement: resolve('src') }] },
    build: {
      write: false,
      minify: true,
      target: 'es2022',
      lib: { entry: HEAD_SCRIPT, formats: ['iife'], name: 'headScript' },
    },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  const [chunk] = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  if (chunk?.type !== 'chunk') throw new Error('the head script build wrote no script');
  return chunk.code.trim();
}
