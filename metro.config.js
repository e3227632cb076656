// Expo's defaults, with the build-time settings in every transform's cache key.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${buildSettingsKey(process.env)}`;

module.exports = config;
