const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*', '.bench/*'],
  },
  {
    rules: {
      // Every console line goes through src/utils/log_utils.ts, which masks secrets.
      'no-console': 'error',
    },
  },
  {
    // Packages first, then the project's own modules through its aliases, then relative paths.
    settings: { 'import/internal-regex': '^@(assets|test)?/' },
    rules: {
      'import/order': [
        'error',
        {
          groups: [['builtin', 'external'], 'internal', ['parent', 'sibling', 'index']],
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // No import circles in the app: a module never reaches itself again through its imports, lazy
    // screen imports included. This rule passes over `import type`; scripts/import_circles.js, run by
    // `npm run lint` and `npm test`, counts those too.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Promises in the app are awaited, handled or dropped on purpose (`void`): a dropped rejection is
    // an error nobody sees, and a write not awaited is a file read before it is written.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: module.path } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // The sample service, scripts and test tooling are Node programs with their own output.
    files: ['sample-service/**', 'scripts/**', 'e2e/**', 'test/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures are not React: their "use" is the fixture hand-over, and a fixture that needs
    // no other fixture must still destructure "{}".
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // A focused test (`.only`) runs alone and silently skips the rest of its file, or of the run.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'e2e/**', 'test/**', 'scripts/**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "MemberExpression[property.name='only'][object.name=/^(describe|it|test)$/], MemberExpression[property.name='only'][object.property.name=/^(describe|it|test)$/], CallExpression[callee.name=/^(fdescribe|fit)$/]",
          message: 'A focused test runs alone: remove `.only` (and fit/fdescribe).',
        },
      ],
    },
  },
  {
    // Every spec runs against its worker's own sample service: test and expect come from e2e/fixtures.ts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import test and expect from './fixtures'." }] },
      ],
    },
  },
]);
