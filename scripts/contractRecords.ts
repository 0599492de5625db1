import { fileURLToPath } from 'node:url';

import type { Plugin } from 'vite';

import * as records from '../contract/records.ts';

const recordsFile = fileURLToPath(new URL('../contract/records.ts', import.meta.url));
const prefix = '\0contract-record:';
const kindsId = '\0contract-kinds';

interface ObjectSchema {
  readonly type: 'object';
  readonly properties: Readonly<Record<string, unknown>>;
  readonly required?: readonly string[];
}

const isObjectSchema = (schema: unknown): schema is ObjectSchema =>
  typeof schema === 'object' && schema !== null && 'properties' in schema;

// The same JSON as the schemas, written compactly: each distinct leaf schema once, shared by name, and each
// record's required keys as "all but these".
const leaves = new Map<string, string>();
function leafName(schema: unknown): string {
  const json = JSON.stringify(schema);
  let name = leaves.get(json);
  if (name === undefined) {
    name = `k${leaves.size}`;
    leaves.set(json, name);
  }
  return name;
}

const recordNames = new Map<unknown, string>(Object.entries(records).map(([name, schema]) => [schema, name]));

/** A record nested in another is named, not written again. */
function written(schema: unknown, top = true): string {
  const named = top ? undefined : recordNames.get(schema);
  if (named !== undefined) return named;
  if (!isObjectSchema(schema)) return leafName(schema);
  const required = new Set(schema.required);
  const fields = Object.entries(schema.properties).map(([key, value]) => `${key}:${written(value, false)}`);
  const optional = Object.keys(schema.properties).filter((key) => !required.has(key));
  return `record({${fields.join(',')}},${JSON.stringify(optional)})`;
}

function leafNames(): string[] {
  for (const schema of Object.values(records)) written(schema);
  return [...leaves.values()];
}

function kindsModule(): string {
  leafNames();
  const constants = [...leaves].map(([json, name]) => `export const ${name} = ${json};`);
  return [
    ...constants,
    'export const record = (properties, optional) => ({ type: "object", required: Object.keys(properties).filter((key) => !optional.includes(key)), properties });',
  ].join('\n');
}

const namedImport = /import\s*\{([^}]*)\}\s*from\s*['"]#contract\/records['"];?/g;

/** Imports of records from the contract, each turned into an import of that record's own module. */
export function splitRecordImports(code: string): string {
  return code.replace(namedImport, (_all, names: string) =>
    names
      .split(',')
      .map((spec) => spec.trim())
      .filter((spec) => spec !== '')
      .map((spec) => {
        const [name = spec] = spec.split(/\s+as\s+/);
        return `import { ${spec} } from ${JSON.stringify(prefix + name)};`;
      })
      .join('\n'),
  );
}

/**
 * The client build takes the record schemas as JSON, without the schema library that writes them: the
 * decoders read only their JSON. One module per record lets each screen's chunk carry only its own
 * records. Tests and the dev server load the contract itself.
 */
export function contractRecordsPlugin(): Plugin {
  return {
    name: 'contract-records',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(prefix) || id === kindsId ? id : null),
    transform: (code, id) =>
      id.includes('/src/') && code.includes('#contract/records') ? splitRecordImports(code) : null,
    load(id) {
      if (id === recordsFile) throw new Error('the client imports records by name only');
      if (id === kindsId) return kindsModule();
      if (!id.startsWith(prefix)) return null;
      const name = id.slice(prefix.length) as keyof typeof records;
      const nested = Object.values(records[name].properties)
        .map((schema) => recordNames.get(schema))
        .filter((other) => other !== undefined);
      return [
        `import { record, ${leafNames().join(', ')} } from ${JSON.stringify(kindsId)};`,
        ...nested.map((other) => `import { ${other} } from ${JSON.stringify(prefix + other)};`),
        `export const ${name} = ${written(records[name])};`,
      ].join('\n');
    },
  };
}
