const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The folders of src/, bottom to top. A folder imports only from the folders below it.
const LAYERS = ['core', 'platform', 'api', 'localization', 'ui', 'auth', 'members', 'content', 'profile', 'navigation', 'root'];

const layerZones = LAYERS.map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(i + 1).map((above) => `./src/${above}`),
  message: `src/${layer} sits below ${LAYERS.slice(i + 1).join(', ')}.`,
}));

// The test helpers (all in src/testing) serve tests only.
const testingZone = {
  target: './src',
  from: ['./src/testing/**'],
  message: 'Test helpers are for tests only.',
};

// Colours come from the theme's roles or the one colour table; nowhere else is a colour written out.
const COLOUR_FILES = ['src/ui/theme.ts', 'src/ui/palette.ts'];
const colourLiteral = {
  selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$|rgba?\\(|hsla?\\(|^(white|black|gr[ae]y|red|green|blue|yellow|orange|purple|pink)$/i]',
  message: 'Take colours from the theme (src/ui/theme.ts) or the colour table (src/ui/palette.ts).',
};
const colourTemplate = {
  selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|rgba?\\(|hsla?\\(/i]',
  message: colourLiteral.message,
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'data/*', 'e2e/artifacts/*', 'public/*'] },
  {
    // Node code: browser flows, the stand-in and scripts hold no React components.
    files: ['e2e/**', 'backend/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    // jest.mock factories run before imports, so they load their stand-ins with require().
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests and their helpers assemble the whole app, so they may reach any layer.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, testingZone] }] },
  },
  {
    // Tests pin the exact colours they expect, so they may write them out.
    files: ['src/**'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**', ...COLOUR_FILES],
    rules: { 'no-restricted-syntax': ['error', colourLiteral, colourTemplate] },
  },
]);
