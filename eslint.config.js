/*
 * Assembles the repository's lint rules into one flat config, where a later entry overrides an
 * earlier one for the files it matches. The recommended sets come first, then the type-aware
 * parser and the project's own rules, the import layering of src/, a rule for the browser tests,
 * and last the exception for plain JavaScript.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { layerConfigs } from './lint/layers.js';

/**
 * disableTypeChecked has to stay last: placed earlier, rules that need type information, such as
 * no-floating-promises, would be on again for .js and .mjs files. In e2e, expect(x).toBeVisible()
 * is an error, while expect(x).not.toBeVisible() passes because the selector skips calls made on
 * "not".
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'android', 'node_modules', 'bench/results.json', 'bench/.build', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver()],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerConfigs,
  {
    files: ['e2e/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          // An element at opacity 0, under a backdrop or on a page the router hides passes toBeVisible().
          selector: "CallExpression[callee.property.name='toBeVisible']:not([callee.object.property.name='not'])",
          message: 'Check what the writer sees with expectSeen(locator) from e2e/seen.ts; only .not.toBeVisible() is allowed.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
