const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const preset = require('jest-expo/jest-preset');

const scripts = '\\.[jt]sx?$';
// The transform cache keys on the options, not on a plugin's own code: the version makes a
// change to the plugin transform the files afresh.
const dynamicImportPlugin = require.resolve('./jest.dynamicImport.js');
const pluginVersion = createHash('sha1').update(readFileSync(dynamicImportPlugin)).digest('hex');
const [babelJest, babelOptions] = preset.transform[scripts];

module.exports = {
  watchman: false,
  preset: 'jest-expo',
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFiles: ['<rootDir>/jest.platform.ts', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // A cold CI run transforms react-native's lazily required modules inside the first test that
  // touches them, which can take seconds on a small machine.
  testTimeout: 30000,
  transform: {
    ...preset.transform,
    [scripts]: [
      babelJest,
      { ...babelOptions, plugins: [[dynamicImportPlugin, { version: pluginVersion }]] },
    ],
  },
  // Packages that ship only ES modules are transformed like the app's own code.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/hashes)',
  ],
};
