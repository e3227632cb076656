// Where each export of the material kit lives, for the kit's import-rewriting Babel plugin: the
// kit's own table, and the themes, which its index passes on with `export *` and its table leaves
// out (an import the table lacks goes through the whole index).
const kit = require('react-native-paper/lib/mappings.json');

const THEMES = { MD2LightTheme: 'v2/LightTheme', MD2DarkTheme: 'v2/DarkTheme', MD3LightTheme: 'v3/LightTheme', MD3DarkTheme: 'v3/DarkTheme' };
const themes = Object.fromEntries(
  Object.entries(THEMES).map(([name, file]) => [name, { path: `lib/module/styles/themes/${file}`, name }]),
);

module.exports = { ...kit, mappings: { ...kit.mappings, ...themes } };
