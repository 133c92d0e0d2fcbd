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
    files: ['src/{catalogue,records,study,audio}/**/*.ts'],
    ignores: ['**/*.test.ts', '**/testFixtures.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [REACT, PLATFORM, SCREENS, SHELL, UI] }] },
  },
  {
    files: ['src/{screens,ui,state,platform}/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [SHELL] }] },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [SHELL, { group: ['**/screens/*'], message: 'Shared UI pieces never import screens.' }] },
      ],
    },
  },
)
