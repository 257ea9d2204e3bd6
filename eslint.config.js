/**
 * Lint setup built from the Expo preset, a local layering rule for src and a ban on Alert.alert.
 * Later entries override earlier ones, so Prettier's config must follow Expo's to switch off its
 * formatting rules.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const layers = require('./eslint-rules/layers');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'bench/baseline/dist/*',
      'bench/baseline/node_modules/*',
      'test-results/*',
      '.stryker-tmp/*',
      'reports/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    plugins: { vesk: { rules: { layers } } },
    rules: { 'vesk/layers': 'error' },
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Alert'][property.name='alert']",
          message: 'Use our own dialogs.',
        },
      ],
    },
  },
]);
