const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'data/*', 'e2e/artifacts/*', 'public/*'] },
  {
    // Node code: browser flows, the stand-in and scripts hold no React components.
    files: ['e2e/**', 'backend/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
