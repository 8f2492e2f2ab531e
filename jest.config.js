/** Unit and component tests; the time zone is pinned by the npm script (TZ=Europe/Zurich). */
const { transform } = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SOURCES];

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A fresh clone transforms every module on first use, while eight workers share the machine.
  testTimeout: 20000,
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  // Expo's own Babel setup, and dynamic imports that Node's vm can run (see the plugin).
  transform: {
    [SOURCES]: [
      babelJest,
      {
        ...babelOptions,
        plugins: [
          ...(babelOptions.plugins ?? []),
          require.resolve('./scripts/jest/dynamicImportAsRequire.cjs'),
        ],
      },
    ],
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-root-toast|react-native-root-siblings|unstated-next|nanoid))',
  ],
};
