// Lint of the server, the browser tests, the benchmarks and the scripts; the app has its own config (app/).
import js from '@eslint/js';
import tsPlugin from '@typescript-eslint/eslint-plugin';
import tsParser from '@typescript-eslint/parser';
import globals from 'globals';

// The server's layers: routes -> repositories -> db. What routes and repositories both use (the JSON forms of
// format/, the drawn pictures of pictures/) sits in a module both may import; the seed loads its data through
// repositories, and no repository imports a route or the seed.
const LOWER_THAN_ROUTES = ['**/routes/**', '**/plugins/**', '**/push/**', '**/app', '**/start', '**/main'];
const serverFloor = (files, groups, message) => ({
  files,
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ group: groups, message: `Server layers: ${message}` }] }] },
});

export default [
  { ignores: ['app/**', '**/node_modules/**', '**/dist/**', 'server/data/**', 'e2e/test-results/**', 'e2e/playwright-report/**'] },
  js.configs.recommended,
  ...tsPlugin.configs['flat/recommended'],
  {
    files: ['**/*.ts', '**/*.mts', '**/*.mjs', '**/*.js'],
    languageOptions: { parser: tsParser, ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
    },
  },
  serverFloor(
    ['server/src/repositories/**/*.ts', 'server/src/format/**/*.ts', 'server/src/pictures/**/*.ts'],
    [...LOWER_THAN_ROUTES, '**/seed/**', '**/seed'],
    'repositories, format/ and pictures/ import neither routes nor the seed; move what both sides need to format/ or pictures/.',
  ),
  serverFloor(['server/src/routes/**/*.ts'], ['**/seed/**', '**/seed'], 'routes read the demo data through repositories, never from the seed.'),
  serverFloor(['server/src/seed/**/*.ts'], LOWER_THAN_ROUTES, 'the seed loads its data through repositories and imports no route.'),
  {
    // Code run in the page under test.
    files: ['e2e/**/*.ts'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
];
