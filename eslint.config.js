import js from '@eslint/js';
import tseslint from 'typescript-eslint';

const forbid = (...groups) => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: groups.map(([glob, why]) => ({ group: [glob], message: why })),
    },
  ],
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'data/**', 'test-results/**'] },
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
    files: ['app/framework/**'],
    rules: forbid(
      ['**/platform/**', 'The screen layer knows nothing of the platform.'],
      ['**/maps/**', 'The screen layer knows nothing of maps.'],
      ['**/scripts/**', 'The screen layer knows nothing of the app.'],
    ),
  },
  {
    files: ['app/platform/**'],
    rules: forbid(
      ['**/framework/**', 'Platform adapters depend on nothing of ours.'],
      ['**/maps/**', 'Platform adapters depend on nothing of ours.'],
      ['**/scripts/**', 'Platform adapters depend on nothing of ours.'],
    ),
  },
  {
    files: ['app/maps/**'],
    rules: forbid(
      ['**/scripts/**', 'The maps adapter does not reach into the app.'],
      ['**/framework/**', 'The maps adapter does not reach into the screen layer.'],
    ),
  },
  {
    files: ['app/**'],
    ignores: ['app/framework/**', 'app/platform/**', 'app/maps/**'],
    rules: forbid(['**/server/**', 'The app speaks to the service over HTTP only.']),
  },
  {
    files: ['server/**'],
    rules: forbid(['**/app/**', 'The service never imports the app.']),
  },
);
