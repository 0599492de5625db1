import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Shared code never reaches into a feature, and features open each other's screens only through the
// page registry, so every screen stays its own chunk.
const noPagesFromShared = {
  patterns: [{ group: ['@/pages/*', '**/pages/*'], message: 'Shared code must not import from pages/.' }],
};
const noScreensAcrossFeatures = {
  patterns: [
    {
      group: ['@/pages/*/page/*', '@/pages/*/pages/*', '@/pages/*/page', '@/pages/*/pages'],
      message: 'Open another screen through the page registry in @/router.',
    },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'data', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: {
          allowDefaultProject: ['eslint.config.js', 'scripts/*.mjs', 'bench/*.mjs'],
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: ['src/system/**', 'src/utils/**', 'src/widget/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', noPagesFromShared] },
  },
  {
    files: ['src/pages/**'],
    rules: {
      'no-restricted-imports': ['error', noScreensAcrossFeatures],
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
    files: ['**/*.mjs', 'eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
