// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'server/data/*', 'e2e/results/*', '.expo/*'],
  },
  {
    // Barrels pull every icon set and every face into the bundle and the export.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the one set by its path, e.g. '@expo/vector-icons/FontAwesome5'.",
            },
            {
              name: '@expo-google-fonts/montserrat',
              message:
                "Import the one face by its path, e.g. '@expo-google-fonts/montserrat/500Medium'.",
            },
          ],
        },
      ],
    },
  },
  {
    // The browser build reads each imported name once (scripts/webBuild.mjs): an export that is
    // reassigned later would never reach the modules that import it.
    files: ['**/*.{ts,tsx}'],
    rules: { 'import/no-mutable-exports': 'error' },
  },
  {
    // The rules and tables stay pure: no UI toolkit, storage, server or widgets in them.
    files: ['src/domain/**/*.{ts,tsx}'],
    ignores: ['src/domain/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react-native', 'react-native-*', '@react-native*/**', 'expo*'],
              message: 'domain/ stays free of the UI toolkit and the platform.',
            },
            {
              group: [
                '**/data/**',
                '**/widgets/**',
                '**/platform/**',
                '**/screens/**',
                '**/app/**',
              ],
              message: 'domain/ depends on nothing but itself and Luxon.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'domain/ asks no server: requests go through src/data/http.' },
      ],
    },
  },
]);
