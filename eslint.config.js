import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The client's layers, lowest first (below them all, the contract shared with the service, in contract/): a file imports from its own layer and the ones below it only.
// The page registry is the one place that names every screen (lazily); the moves that open screens by
// name (utils/navigation) sit above it, and the screens above everything.
const MOVES = 'src/utils/navigation/**';
const LAYERS = [
  { name: 'platform', files: ['src/platform/**'], imports: ['@/platform/*'] },
  { name: 'utils', files: ['src/utils/**'], ignores: [MOVES], imports: ['@/utils/*'] },
  { name: 'system', files: ['src/system/**'], imports: ['@/system/*'] },
  { name: 'widget', files: ['src/widget/**'], imports: ['@/widget/*'] },
  { name: 'the page registry', files: ['src/router/**'], imports: ['@/router/*'] },
  {
    name: 'the navigation moves',
    files: [MOVES],
    imports: ['@/utils/navigation/*'],
  },
  {
    name: 'the screens',
    files: ['src/pages/**', 'src/firstScreen/**', 'src/*.{ts,tsx}'],
    imports: ['@/pages/*', '@/firstScreen/*'],
  },
];

const relativeUp = {
  group: ['../*'],
  message: 'Import from another folder through the @/ alias, so that the layer rule sees it.',
};
const screensAcrossFeatures = {
  group: ['@/pages/*/page/*', '@/pages/*/pages/*', '@/pages/*/page', '@/pages/*/pages'],
  message: 'Open another screen through the page registry in @/router.',
};

/**
 * For example, widget has index 3, so it may not import from the registry, the navigation moves or
 * the screens. The screens come last and get an empty `above`.
 */
const layerRules = LAYERS.map(({ name, files, ignores = [] }, index) => {
  const above = LAYERS.slice(index + 1).map((layer) => ({
    group: layer.imports,
    message: `Code in ${name} imports only from its own layer and the ones below it, not from ${layer.name}.`,
  }));
  const own = name === 'the screens' ? [screensAcrossFeatures] : [];
  // All patterns for a layer go into one option, because a second entry setting this rule for the
  // same file would replace the first, not add to it. The ban on test helpers further down uses
  // the typescript-eslint rule of a similar name, so both stay in force.
  return {
    files,
    ignores,
    rules: { 'no-restricted-imports': ['error', { patterns: [...own, ...above, relativeUp] }] },
  };
});

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'data', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs', 'bench/*.mjs', 'src/firstScreen/*.mjs'],
        },
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'console/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  ...layerRules,
  {
    files: ['src/**'],
    ignores: ['src/router/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/^@\\/pages\\//]',
          message: 'Screens are loaded lazily only by the page registry in @/router.',
        },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'typebox',
              allowTypeImports: true,
              message: 'The client reads record schemas as plain JSON; the schema library stays out of it.',
            },
          ],
          patterns: [
            { group: ['@/testing/*'], message: 'Test helpers are for tests; the build never takes them.' },
            {
              regex: '^#contract/(?!(paths|records)$)',
              message: 'The client takes only the paths and the record schemas from the contract.',
            },
          ],
        },
      ],
    },
  },
  {
    // The contract is the lowest layer of client and service alike.
    files: ['contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|#|\\.\\./)',
              message: 'The contract imports only the schema library and its own files.',
            },
          ],
        },
      ],
    },
  },
  {
    // The console's part of the contract, one folder down, may import the rest of the contract.
    files: ['contract/console/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|#|\\.\\./\\.\\./)',
              message: 'The contract imports only the schema library and its own files.',
            },
          ],
        },
      ],
    },
  },
  {
    // Preact's act answers a promise even for a callback that is not async; by then it has drawn.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', name: 'act', package: 'preact/test-utils' }] },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
