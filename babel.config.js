module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Release bundles take each piece of the material kit from its own module, not through the
    // kit's index, which would bring its namespaces (lists, drawer, avatars, colour table) whether
    // used or not, and would put every piece the signed-in side uses into the first bundle.
    env: {
      production: { plugins: [['react-native-paper/babel', { mappings: require.resolve('./scripts/paperImports.cjs') }]] },
    },
  };
};
