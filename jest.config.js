const { resolveBabelOptions } = require('jest-expo/src/resolveBabelOptions');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's transform, with the screens' dynamic imports loaded through require.
  transform: {
    '\\.[jt]sx?$': ['babel-jest', { ...resolveBabelOptions(), plugins: [require.resolve('./test/dynamic_import_as_require.js')] }],
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A clean checkout transforms every module on its first test: the first case of a screen file
  // can take several seconds then, so the limit leaves room for that.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|lossless-json|date-fns))',
  ],
};
