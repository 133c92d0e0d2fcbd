// Lint rules: typescript-eslint's recommended set, the React hooks rules, and the direction
// of imports between folders (rules never import React, the platform's implementations,
// screens or the shell; screens and shared UI never import the shell).

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

const SHELL = { group: ['**/app/*', '**/app/**'], message: 'Only the shell (src/app) and the entry point import the shell.' }
const SCREENS = { group: ['**/screens/*', '**/screens/**'], message: 'Rule modules never import screens.' }
const REACT = { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Rule modules are plain TypeScript, without React.' }
const UI = { group: ['**/ui/*', '**/state/*', '**/testing/*'], message: 'Rule modules never import UI pieces.' }
// Rule modules may name the platform's interfaces (import type), never its implementations.
const PLATFORM = {
  group: ['**/platform/*'],
  allowTypeImports: true,
  message: 'Rule modules take platform services as arguments; import their types only.',
}

// The records owner (src/records) is the only reader and writer of the learner's records:
// nothing else opens the review database or calls the key-value adapter. The platform builds
// the adapters; the shell hands them to the owner once.
const OWNER_ONLY = [
  {
    selector: "MemberExpression[property.name='reviewDb']",
    message: 'Only the records owner uses the review database: go through its hooks and actions.',
  },
  {
    selector: "MemberExpression[object.name='platform'][property.name='store']",
    message: 'Only the records owner uses the key-value store: go through its hooks and actions.',
  },
  {
    selector: "CallExpression[callee.property.name=/^(readItem|getItem|setItem|removeItem)$/]",
    message: 'Only the records owner reads and writes stored records.',
  },
]
const ADAPTERS = {
  group: ['idb', 'fake-indexeddb', 'fake-indexeddb/*', '**/platform/reviewDatabase', '**/platform/keyValueStore', '**/platform/testReviewDatabase'],
  allowTypeImports: true,
  message: 'Only the platform builds the storage adapters and only the records owner uses them.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'tools/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    // The two rules of hooks; the React Compiler rules of the plugin's newer presets are left
    // out, since the app is not built with the compiler.
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [ADAPTERS] }] },
  },
  {
    files: ['src/{catalogue,records,study,audio}/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testFixtures.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [REACT, PLATFORM, SCREENS, SHELL, UI, ADAPTERS] }] },
  },
  {
    files: ['src/{screens,ui,state}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SHELL, ADAPTERS] }] },
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/{screens,ui,state}/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SHELL] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/records/**', 'src/platform/**', 'src/testing/**', 'src/app/AppShell.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...OWNER_ONLY] },
  },

  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [SHELL, ADAPTERS, { group: ['**/screens/*'], message: 'Shared UI pieces never import screens.' }] },
      ],
    },
  },
)
