/*
 * Sets the lint rules for the whole repository and, through import and global restrictions, keeps
 * its layers apart: core depends on neither side, and app and server do not import each other.
 * Entries apply in order to the files they match. When two entries set the same rule for one file,
 * the later options replace the earlier ones instead of merging with them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Both spellings are needed: `node:*` catches prefixed imports such as `node:fs`, the bare names
 * catch `fs` and the like.
 */
const nodeBuiltins = ['node:*', 'fs', 'path', 'os', 'crypto', 'child_process', 'worker_threads', 'url', 'http'];

/**
 * A file under `src/app` outside the platform adapters matches two app entries. They set different
 * rules, so its import ban and its storage ban both hold; moving both to one rule name would drop
 * the first.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.cache/**', 'var/**', 'assets/**', 'content/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Pure layer: shared by app and server, so no DOM, no Node and no imports from either side.
    files: ['src/core/**/*.ts'],
    languageOptions: { globals: { ...globals.es2022 } },
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/**', '**/server/**'], message: 'src/core imports neither app nor server.' },
            { group: nodeBuiltins, message: 'src/core uses no Node API.' },
            { group: ['react', 'react-dom', 'react/*'], message: 'src/core has no React.' },
          ],
        },
      ],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'navigator', 'process'],
    },
  },
  {
    files: ['src/app/**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/server/**'], message: 'The app never imports the server.' }] },
      ],
    },
  },
  {
    // Only the platform adapters touch browser storage and globals directly.
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/platform/**', 'src/app/main.tsx', 'src/app/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'indexedDB'],
    },
  },
  {
    files: ['src/server/**/*.ts', 'tools/**/*.ts', 'bench/**/*.ts', 'e2e/**/*.ts', '*.ts', '*.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/**'], message: 'The server never imports the app.' }] },
      ],
    },
  },
);
