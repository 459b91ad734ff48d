import js from '@eslint/js';
import tseslint from 'typescript-eslint';

// Layer rules: each entry is [glob or globs, why] or [glob or globs, why, 'types'] where type
// imports may pass; a glob starting with ! makes an exception.
const forbid = (...groups) => ({
  '@typescript-eslint/no-restricted-imports': [
    'error',
    {
      patterns: groups.map(([glob, why, types]) => ({
        group: [glob].flat(),
        message: why,
        allowTypeImports: types === 'types',
      })),
    },
  ],
});

const NO_SERVER = ['**/server/**', 'The app speaks to the service over HTTP only.'];
const CONTRACT_TYPES = [
  ['**/contract/**', '!**/contract/wire-values.ts'],
  'The app takes wire shapes from the contract as types only, and values from contract/wire-values.ts: no schema code in the bundle.',
  'types',
];

// Each outside kit has one adapter folder; the rest of the app reaches it only through that.
const CAPACITOR = [
  ['@capacitor/*', 'capacitor-secure-storage-plugin'],
  'Only app/platform/ speaks to Capacitor; the rest of the app asks the platform adapters.',
];
const LEAFLET = [
  ['leaflet', 'leaflet/*'],
  'Only app/maps/ speaks to Leaflet; the rest of the app asks the maps adapter.',
];
const APP_PATHS = [
  '**/app.ts',
  'Paths move through appState, which the application object fills in when it is created.',
  'types',
];
// What every file of the app's own code keeps to.
const SCRIPTS = [NO_SERVER, CONTRACT_TYPES, CAPACITOR, LEAFLET];

// Where test tooling may be imported: the tests themselves and what only they load.
const TEST_FILES = [
  '**/*.test.ts',
  'app/test-support/**',
  'server/test/**',
  'tests/**',
  'vitest.config.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-faults/**',
      'node_modules/**',
      'reports/**',
      'data/**',
      'test-results/**',
      // Declarations for the benchmarks' in-page scripts, checked with them (tsconfig.scripts.json).
      'bench/support/page-globals.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      'no-restricted-properties': [
        'error',
        { object: 'describe', property: 'only', message: 'Focused tests hide the rest.' },
        { object: 'it', property: 'only', message: 'Focused tests hide the rest.' },
        { object: 'test', property: 'only', message: 'Focused tests hide the rest.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly' },
    },
  },
  {
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'vitest', message: 'Test tooling stays in tests and test support.' }],
          patterns: [
            { group: ['vitest/*'], message: 'Test tooling stays in tests and test support.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/framework/**'],
    rules: forbid(
      ['**/platform/**', 'The screen layer knows nothing of the platform.'],
      ['**/maps/**', 'The screen layer knows nothing of maps.'],
      ['**/scripts/**', 'The screen layer knows nothing of the app.'],
      NO_SERVER,
      CAPACITOR,
      LEAFLET,
    ),
  },
  {
    files: ['app/platform/**'],
    rules: forbid(
      ['**/framework/**', 'Platform adapters depend on nothing of ours.'],
      ['**/maps/**', 'Platform adapters depend on nothing of ours.'],
      ['**/scripts/**', 'Platform adapters depend on nothing of ours.'],
      NO_SERVER,
      LEAFLET,
    ),
  },
  {
    files: ['app/maps/**'],
    rules: forbid(
      ['**/scripts/**', 'The maps adapter does not reach into the app.'],
      ['**/framework/**', 'The maps adapter does not reach into the screen layer.'],
      NO_SERVER,
      CAPACITOR,
    ),
  },
  {
    files: ['app/worker/**'],
    rules: forbid(
      ['**/scripts/**', 'The service worker runs apart from the page and knows none of the app.'],
      ['**/framework/**', 'The service worker runs apart from the page and knows none of the app.'],
      ['**/platform/**', 'The service worker runs apart from the page and knows none of the app.'],
      ['**/maps/**', 'The service worker runs apart from the page and knows none of the app.'],
      NO_SERVER,
      CAPACITOR,
      LEAFLET,
    ),
  },
  {
    files: ['app/**'],
    ignores: [
      'app/framework/**',
      'app/platform/**',
      'app/maps/**',
      'app/templates/**',
      'app/worker/**',
    ],
    rules: forbid(...SCRIPTS),
  },
  {
    files: ['app/scripts/**'],
    ignores: ['app/scripts/main.ts', '**/*.test.ts'],
    rules: forbid(...SCRIPTS, APP_PATHS),
  },
  {
    files: ['app/scripts/models/**', 'app/scripts/collections/**'],
    ignores: ['**/*.test.ts'],
    rules: forbid(...SCRIPTS, APP_PATHS, [
      '**/services/vent.ts',
      'Records never depend on the bus that carries them: whoever acts on their outcome announces it.',
    ]),
  },
  {
    files: ['app/scripts/helpers/**'],
    ignores: ['**/*.test.ts'],
    rules: forbid(...SCRIPTS, APP_PATHS, [
      '**/views/**',
      'Helpers are plain functions that views use, never the other way.',
    ]),
  },
  {
    files: ['app/templates/**'],
    rules: forbid(...SCRIPTS, [
      ['**/scripts/**/*.ts', '!**/scripts/helpers/*.ts'],
      'Templates draw what their view hands them: types only from the app, pure helpers aside.',
      'types',
    ]),
  },
  {
    files: ['contract/**'],
    rules: forbid(['../**', 'The wire contract depends on nothing of ours.']),
  },
  {
    files: ['server/**'],
    rules: forbid(['**/app/**', 'The service never imports the app.']),
  },
  {
    files: ['server/src/domain/**'],
    rules: forbid(
      ['**/app/**', 'The service never imports the app.'],
      ['**/routes/**', 'The rules of the service never depend on a route.'],
    ),
  },
  {
    files: ['server/src/repositories/**'],
    rules: forbid(
      ['**/app/**', 'The service never imports the app.'],
      ['**/routes/**', 'Storage never depends on a route.'],
      [
        '**/domain/**',
        'The rules use storage, never the other way: a repository takes what a rule decides as values.',
      ],
    ),
  },
);
