// The build-time settings of a bundle: every EXPO_PUBLIC_* variable (the bundler
// inlines them into the code it transforms) and NODE_ENV. Metro's transform
// cache and the web export's freshness check are both keyed by them, so a build
// with other settings never reuses code transformed with the old values.
const { createHash } = require('node:crypto');

/** @param {Record<string, string | undefined>} env */
function buildSettings(env) {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV')
    .sort();
  return Object.fromEntries(names.map((name) => [name, env[name] ?? '']));
}

/** @param {Record<string, string | undefined>} env */
function buildSettingsKey(env) {
  return createHash('sha256').update(JSON.stringify(buildSettings(env))).digest('hex').slice(0, 16);
}

module.exports = { buildSettingsKey };
