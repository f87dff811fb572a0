// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const { readdirSync } = require('node:fs');
const globals = require('globals');

const featureImports = require('./eslint/featureImports');

// Each folder under src/app/screens is one feature; what two features share lives in
// src/app/components or src/app/models, so a feature can change without reaching into another.
const screenFeatures = readdirSync(`${__dirname}/src/app/screens`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'server/node_modules/*',
      'server/data/*',
      'bench/out/*',
      'bench/floor/*',
      'e2e/out/*',
    ],
  },
  {
    // Tooling that runs on Node: scripts, test set-up, browser tests, benchmarks, configs.
    files: ['jest/**/*.js', 'eslint/**/*.js', '*.config.js', '**/*.mjs', 'server/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // The layers: core never reaches into the app, the router never into a screen's parts, the
    // sandbox server never into the app's code, and no module takes part in an import cycle. A page loaded with `import()` (the lazy
    // route pages) is loaded after its importer, so it does not count as a cycle.
    files: ['**/*.ts', '**/*.tsx', '**/*.js', '**/*.mjs'],
    settings: {
      'import/resolver': {
        typescript: { project: ['./tsconfig.json', './server/tsconfig.json'] },
        node: true,
      },
    },
    rules: {
      'import/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/core',
              from: ['./src/app', './src/AppRoot.tsx', './src/main.tsx'],
              message: 'src/core is below the app: pass what it needs in instead.',
            },
            {
              target: './src/app/router',
              from: [
                './src/app/screens/**/components/**',
                './src/app/screens/**/bloc/**',
                './src/app/screens/**/models/**',
              ],
              message:
                'The router opens screens, never their parts: a feature shows its own dialogs.',
            },
            ...screenFeatures.map((feature) => ({
              target: `./src/app/screens/${feature}`,
              from: './src/app/screens',
              except: [`./${feature}`],
              message: `A feature imports no other feature: move what they share to src/app/components or src/app/models.`,
            })),
            {
              target: './server',
              from: ['./src', './assets', './e2e'],
              message: 'The sandbox server stands on its own.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports that leave a feature's folder name it from the source root, and every import
    // block is sorted the same way; both are fixed by `npm run format`.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { local: featureImports },
    rules: {
      'local/feature-imports': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Screens navigate through the typed hooks and stack refs, which check route names and
    // arguments; the untyped action creators are for the router's own machinery.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/app/router/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...['push', 'replace', 'popTo'].map((property) => ({
          object: 'StackActions',
          property,
          message: 'Use the typed navigation of src/app/router/navigationTypes.ts.',
        })),
        {
          object: 'CommonActions',
          property: 'navigate',
          message: 'Use the typed navigation of src/app/router/navigationTypes.ts.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Expo's list of asset extensions, plus the web build's WOFF2 fonts (see metro.config.js).
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|woff2|xml|yaml|yml|zip)$',
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
]);
