import { fileURLToPath } from 'node:url';

interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[] } | null;
}

interface ChunkGroup {
  readonly name: (id: string, graph: ModuleGraph) => string | null;
  readonly debugName: string;
  readonly priority: number;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const LOGIN_PAGE = `${root}src/pages/login/page/LoginPage.tsx`;
const SHELL = [
  'src/pages/main/page/MainTabNavigator.tsx',
  'src/pages/home/pages/HomePage.tsx',
  'src/pages/study/pages/StudyCenterPage.tsx',
  'src/pages/message/page/SysMessagePage.tsx',
  'src/pages/my/page/MyPage.tsx',
].map((file) => root + file);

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
 * The login page's code beyond the entry in two files instead of some twenty small ones (a phone on
 * HTTP/1.1 fetches six at a time, and each file compresses on its own): what the tab shell shares with
 * it, and the rest. The page itself stays its own file, so it is still loaded by name.
 */
export function firstScreenChunks(): ChunkGroup[] {
  let sets: { app: Set<string>; shared: Set<string>; login: Set<string> } | undefined;
  const setsOf = (graph: ModuleGraph) => {
    if (sets) return sets;
    const app = staticClosure([`${root}src/main.tsx`], graph);
    const shell = staticClosure(SHELL, graph);
    const beyond = [...staticClosure([LOGIN_PAGE], graph)].filter((id) => !app.has(id) && id !== LOGIN_PAGE);
    sets = {
      app,
      shared: new Set(beyond.filter((id) => shell.has(id))),
      login: new Set(beyond.filter((id) => !shell.has(id))),
    };
    return sets;
  };
  // Higher first: a module the entry holds is never pulled into a login file with its importers.
  const group = (name: keyof NonNullable<typeof sets>, priority: number): ChunkGroup => ({
    name: (id, graph) => (setsOf(graph)[name].has(id) ? name : null),
    debugName: name,
    priority,
  });
  return [group('app', 30), group('shared', 20), group('login', 10)];
}
