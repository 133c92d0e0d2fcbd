// Lint rules: typescript-eslint's recommended set, the React hooks rules, and the direction
// of imports between folders: features import the shared layers, and another feature only
// through its public module (index.ts); shared layers never import a feature or the shell;
// no import cycles anywhere in src/. Rule modules never import React or the platform's
// implementations.

import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

const FEATURES = ['browse', 'reader', 'pronunciation', 'plans', 'session', 'lists', 'settings', 'sync']
const SHARED = ['ui', 'records', 'catalogue', 'platform', 'offline', 'testing']

// A feature reaches into another only through that feature's index.ts (and another
// feature's test fixtures, for tests).
const featureZones = FEATURES.flatMap((feature) =>
  FEATURES.filter((other) => other !== feature).map((other) => ({
    target: `./src/features/${feature}`,
    from: `./src/features/${other}`,
    except: ['./index.ts', './testFixtures.ts', './testCatalogue.ts'],
    message: `Import ${other} through its public module (features/${other}/index.ts).`,
  })),
)
const layerZones = [
  ...SHARED.map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/features', './src/app'],
    message: 'Shared layers never import a feature or the shell.',
  })),
  { target: './src/features', from: './src/app', message: 'Features never import the shell.' },
]

const REACT = { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'Rule modules are plain TypeScript, without React.' }
const UI = { group: ['**/ui/*', '**/testing/*'], message: 'Rule modules never import UI pieces.' }
// Rule modules may name the platform's interfaces (import type), never its implementations.
const PLATFORM = {
  group: ['**/platform/*', '!**/platform/listeners'],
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
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      // Type-only imports count too: a cycle of types is still two modules that know each other.
      'import-x/no-cycle': ['error', { includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [ADAPTERS] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/records/**', 'src/platform/**', 'src/testing/**', 'src/app/AppShell.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...OWNER_ONLY] },
  },
  {
    // Tests are leaves: a test may check its outcome with any module's rules or screens.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Rule modules: plain TypeScript over their inputs. The React side of a folder is in .tsx
    // files and in the hooks modules named use*.
    files: ['src/{catalogue,records}/**/*.ts', 'src/features/*/*.ts'],
    ignores: ['**/*.test.ts', '**/test*.ts', '**/use*.ts', '**/index.ts', 'src/features/*/*Actions.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [REACT, PLATFORM, UI, ADAPTERS] }] },
  },
)
