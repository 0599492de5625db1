import { fileURLToPath } from 'node:url';

import firstScreens from './firstScreens.json' with { type: 'json' };

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

interface ChunkGroup {
  readonly name: (id: string, graph: ModuleGraph) => string | null;
  readonly debugName: string;
  readonly priority: number;
}

const root = fileURLToPath(new URL('../..', import.meta.url));
const LOGIN_PAGE = root + firstScreens.login;
const SHELL = firstScreens.shell.map((file) => root + file);

/** Every module the given ones import statically, themselves included. */
function staticClosure(from: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const pending = [...from];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The code of the first screens beyond the entry in a few files instead of some fifty small ones (a phone
 * on HTTP/1.1 fetches six at a time, and each file compresses on its own): what the login page and the
 * tab shell share, what only the login page needs, and what only the shell and its tabs need. The pages
 * themselves stay files of their own, so they are still loaded by name.
 */
export function firstScreenChunks(): ChunkGroup[] {
  type Sets = Record<'app' | 'shared' | 'login' | 'shell', Set<string>>;
  let sets: Sets | undefined;
  const setsOf = (graph: ModuleGraph): Sets => {
    if (sets) return sets;
    const app = staticClosure([`${root}src/main.tsx`], graph);
    const pages = new Set([LOGIN_PAGE, ...SHELL]);
    const beyond = (from: readonly string[]) =>
      new Set([...staticClosure(from, graph)].filter((id) => !app.has(id) && !pages.has(id)));
    const login = beyond([LOGIN_PAGE]);
    const shell = beyond(SHELL);
    const shared = new Set([...login].filter((id) => shell.has(id)));
    sets = {
      app,
      shared,
      login: new Set([...login].filter((id) => !shared.has(id))),
      shell: new Set([...shell].filter((id) => !shared.has(id))),
    };
    return sets;
  };
  const group = (name: keyof Sets, priority: number): ChunkGroup => ({
    name: (id, graph) => (setsOf(graph)[name].has(id) ? name : null),
    debugName: name,
    priority,
  });
  // Higher first: a module the entry holds is never pulled into another file with its importers.
  return [group('app', 30), group('shared', 20), group('login', 10), group('shell', 10)];
}
