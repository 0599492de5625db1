import { fileURLToPath } from 'node:url';

import type { Plugin } from 'vite';

import * as records from '../contract/records.ts';

const recordsFile = fileURLToPath(new URL('../contract/records.ts', import.meta.url));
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

function written(schema: unknown): string {
  if (!isObjectSchema(schema)) return leafName(schema);
  const required = new Set(schema.required);
  const fields = Object.entries(schema.properties).map(([key, value]) => `${key}:${written(value)}`);
  const optional = Object.keys(schema.properties).filter((key) => !required.has(key));
  return `record({${fields.join(',')}},${JSON.stringify(optional)})`;
}

for (const schema of Object.values(records)) written(schema);

/** The leaf schemas and the record builder that the written records share. */
export function kindsModule(): string {
  const constants = [...leaves].map(([json, name]) => `export const ${name} = ${json};`);
  return [
    ...constants,
    'export const record = (properties, optional) => ({ type: "object", required: Object.keys(properties).filter((key) => !optional.includes(key)), properties });',
  ].join('\n');
}

const namedImport = /import\s*\{([^}]*)\}\s*from\s*['"]#contract\/records['"];?/g;

function isRecordName(name: string): name is keyof typeof records {
  return Object.hasOwn(records, name);
}

/** Imports of records from the contract, each record written in place where it is imported. */
export function writeRecordImports(code: string): string {
  let shared = `import { record, ${[...leaves.values()].join(', ')} } from ${JSON.stringify(kindsId)};`;
  return code.replace(namedImport, (_all, names: string) => {
    const declarations = names
      .split(',')
      .map((spec) => spec.trim())
      .filter((spec) => spec !== '')
      .map((spec) => {
        const [name = spec, local = name] = spec.split(/\s+as\s+/);
        if (!isRecordName(name)) throw new Error(`the contract has no record ${name}`);
        return `const ${local} = ${written(records[name])};`;
      });
    const lines = [shared, ...declarations];
    shared = '';
    return lines.join('\n');
  });
}

/**
 * The client build takes the record schemas as JSON, without the schema library that writes them: the
 * decoders read only their JSON. Each record is written into the module that imports it, so it travels in
 * that module's chunk and no other. Tests and the dev server load the contract itself.
 */
export function contractRecordsPlugin(): Plugin {
  return {
    name: 'contract-records',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === kindsId ? id : null),
    transform: (code, id) =>
      id.includes('/src/') && code.includes('#contract/records') ? writeRecordImports(code) : null,
    load(id) {
      if (id === recordsFile) throw new Error('the client imports records by name only');
      return id === kindsId ? kindsModule() : null;
    },
  };
}
