/**
 * Lints the project in layers: the Expo rule set first, then import limits, layer order and colour
 * names for the TypeScript sources. ESLint merges the entries from top to bottom, and for a file
 * matched by several of them the last setting of a rule wins, so the order of the list is part of
 * its meaning. The list of native libraries feeds one import pattern that covers the TypeScript
 * files, and the closing entry lifts that rule again for the platform layer. Anything placed after
 * that entry could switch the rule back on there.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Native libraries are reached only through src/platform, so tests can hand in fakes.
const nativeLibraries = [
  '@likashefqet/react-native-image-zoom',
  '@react-native-async-storage/async-storage',
  '@react-native-community/datetimepicker',
  '@react-native-firebase/*',
  '@react-native-picker/picker',
  'expo-audio',
  'expo-document-picker',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-location',
  'expo-notifications',
  'expo-screen-orientation',
  'expo-sharing',
  'expo-status-bar',
  'react-native-map-link',
  'react-native-reanimated-carousel',
  'react-native-toast-message',
  'react-native-webview',
];

// The first layer zone is written once and spread over five sources, giving five zones that share
// their targets. A zone reports a file under target that imports something under from: a hook
// importing a row is an error, a row importing a hook is not. The !(...) globs are the exemptions,
// for the two tables and for config_visual. A hex colour is matched by its string value, while an
// ARGB number is matched by its raw text, because 0xFF112233 is only a decimal number once parsed.
// The closing off drops the whole import rule in src/platform, including its icon, Platform and
// date-fns limits.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', 'reports/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import one icon set, e.g. '@expo/vector-icons/FontAwesome5': the root bundles every set's font.",
            },
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Ask src/platform/device/traits.ts what this system does; Platform is read only inside src/platform/.',
            },
            {
              name: 'date-fns',
              message: "Import one function, e.g. 'date-fns/format': the index bundles the whole library.",
            },
          ],
          patterns: [
            {
              group: nativeLibraries,
              message: 'Native libraries are used only inside src/platform/.',
            },
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Imports run one way: screens and the route and section tables at the top, then rows and
    // controls, then the feature hooks, then services, helpers, records and the platform layer.
    // Nothing below a layer imports it; the shared loading, empty and dialog views are the one
    // named exception.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...['./src/user', './src/admin', './src/*.tsx', './src/services/router.tsx', './src/services/section_table.tsx'].map((from) => ({
              target: [
                './src/services/!(router|section_table).ts*',
                './src/hooks/**',
                './src/utils/**',
                './src/records/**',
                './src/platform/**',
                './src/components/**',
              ],
              from,
              message: 'Screens are imported only by the route and section tables, and those tables only by screens.',
            })),
            {
              target: ['./src/services/**', './src/hooks/**', './src/utils/!(config_visual).ts*', './src/records/**', './src/platform/**'],
              from: './src/components',
              message: 'Rows and controls sit above the feature hooks, services, helpers, records and platform layer.',
            },
            {
              target: ['./src/services/**', './src/utils/**', './src/records/**', './src/platform/**'],
              from: './src/hooks',
              message: 'Feature hooks sit above the services, helpers, records and platform layer.',
            },
            {
              target: ['./src/records/**', './src/platform/**'],
              from: ['./src/services', './src/utils'],
              message: 'Records and the platform layer import neither services nor helpers.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours have names: screens and rows take them from kPalette. The platform layer draws
    // its own pickers and sits below the palette.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/palette.ts', 'src/platform/**', 'src/**/__tests__/**', 'src/**/*.test.*'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Take the colour from kPalette (src/utils/palette.ts); add a name there if it has none.' },
        { selector: 'Literal[value=/^rgba?\\(/]', message: 'Take the colour from kPalette (src/utils/palette.ts); add a name there if it has none.' },
        { selector: 'Literal[raw=/^0x[0-9a-fA-F]{8}$/]', message: 'Take the ARGB colour from kPalette (src/utils/palette.ts); add a name there if it has none.' },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
