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
    // Tests are leaves: a test may check its outcome with any module's rules or screens.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import-x/no-restricted-paths': 'off' },
  },
  {
    // Rule modules: plain TypeScript over their inputs. The React side of a folder is in .tsx
    // files and in the hooks modules named use*.
    files: ['src/{catalogue,records}/**/*.ts', 'src/features/*/*.ts'],
    ignores: ['**/*.test.ts', '**/test*.ts', '**/use*.ts', '**/index.ts', 'src/features/*/*Actions.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [REACT, PLATFORM, UI] }] },
  },
)
