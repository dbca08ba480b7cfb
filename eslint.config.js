// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const platformOnly = (name, message) => ({ name, message });

// A platform split is x.ts, x.web.ts (and x_types.ts): the bundler picks the file for each build.
const noWebFileByName = {
  group: ['**/*.web', '**/*.web.*'],
  message: 'Import the platform-neutral name: the bundler picks the .web file for the browser build.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.preview/*', 'coverage/*', 'android/*', 'ios/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            platformOnly('react-native-webview', 'Use the web view adapter in src/web_view/web_view.'),
            platformOnly(
              '@react-native-async-storage/async-storage',
              'Use the preference store in src/platform/preferences.',
            ),
          ],
          patterns: [noWebFileByName],
        },
      ],
    },
  },
  {
    files: ['src/platform/**', 'src/web_view/web_view.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [noWebFileByName] }] },
  },
  {
    files: ['test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // jest.mock factories have to require what they build with.
    files: ['test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
