import { describe, expect, it } from 'vitest';

import * as records from '../contract/records.ts';
import { kindsModule, writeRecordImports } from './contractRecords.ts';

/** Loads a module as the build writes it, with the shared module it imports in front. */
async function run(code: string, bindings: readonly string[]): Promise<Record<string, unknown>> {
  const shared = kindsModule().replaceAll('export const', 'const');
  const body = code.replace(/^import \{[^}]*\} from "[^"]*";$/m, '');
  const source = `${shared}\n${body}\nexport default { ${bindings.join(', ')} };`;
  const module = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as {
    default: Record<string, unknown>;
  };
  return module.default;
}

describe('the records as the client build writes them', () => {
  it('are the contract schemas as JSON, key order and required keys included', async () => {
    const names = Object.keys(records);
    const built = await run(
      writeRecordImports(`import { ${names.join(', ')} } from '#contract/records';`),
      names,
    );
    for (const name of names) {
      expect([name, JSON.stringify(built[name])]).toEqual([
        name,
        JSON.stringify(records[name as keyof typeof records]),
      ]);
    }
  });

  it('keeps local names and imports the shared module once per file', async () => {
    const code = writeRecordImports(
      "import { policy as article } from '#contract/records';\nimport { banner } from '#contract/records';",
    );
    expect(code.match(/^import /gm)).toHaveLength(1);
    const built = await run(code, ['article', 'banner']);
    expect(JSON.stringify(built.article)).toBe(JSON.stringify(records.policy));
    expect(JSON.stringify(built.banner)).toBe(JSON.stringify(records.banner));
  });

  it('refuses a record the contract does not have', () => {
    expect(() => writeRecordImports("import { nothing } from '#contract/records';")).toThrow(
      /no record nothing/,
    );
  });
});
