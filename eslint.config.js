import js from '@eslint/js';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { noFeatureCycle } from './lint/noFeatureCycle.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'node_modules',
      'test-results',
      'playwright-report',
      '.stryker-tmp',
      'android',
      'scripts',
      '*.config.js',
    ],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommendedTypeChecked],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
      },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver()],
      // Without a parser for TypeScript files the import rules cannot read the imported modules
      // and silently find no cycle.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      // Async handlers without an await are idiomatic for fastify routes and bloc handlers.
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['lint/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { globals: globals.node },
  },
  {
    // Dependencies run one way: core and platform, then widgets, features, the shell, the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/test/**'],
    plugins: { architecture: { rules: { 'no-feature-cycle': noFeatureCycle } } },
    rules: {
      // A cycle never runs through a package, so the rule need not read them.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'architecture/no-feature-cycle': 'error',
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/core', './src/platform'],
              from: ['./src/widgets', './src/features', './src/shell', './src/app'],
              message: 'core/ and platform/ know nothing of the widgets, features, shell or app.',
            },
            {
              target: './src/widgets',
              from: ['./src/features', './src/shell', './src/app'],
              message: 'widgets/ are generic: they know no feature, nor the shell or app.',
            },
            {
              target: './src/features',
              from: ['./src/shell', './src/app'],
              message: 'A feature never imports the shell or app/.',
            },
            {
              target: './src/shell',
              from: './src/app',
              message: 'The shell never imports app/.',
            },
          ],
        },
      ],
    },
  },
);
