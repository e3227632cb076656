// Expo's defaults, with the build-time settings in every transform's cache key; the web build
// resolves two modules of its libraries to smaller ones.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettings.cjs');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${buildSettingsKey(process.env)}`;

const WEB_ICON_SET = path.join(__dirname, 'src', 'ui', 'iconSet.web.ts');
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'src', 'platform', 'stackInteractionManager.web.ts');
const EMPTY_MODULE = { type: 'empty' };
/** The names under which the material kit asks for the icon set. */
const ICON_SET_NAMES = ['@expo/vector-icons/MaterialCommunityIcons', 'react-native-vector-icons/MaterialCommunityIcons'];

/**
 * On web only:
 * - the material kit's icons and ours come from the cut-down icon set (the whole icon font and
 *   its name map are megabytes);
 * - the gesture handler runs without its optional animation-library bridge, which on web calls
 *   gesture callbacks on the one thread anyway, so the sign-in side does not carry that library;
 * - the card stack takes the interaction manager by name, not through a namespace import of all
 *   of react-native-web.
 */
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    if (ICON_SET_NAMES.includes(moduleName) && !context.originModulePath.startsWith(path.dirname(WEB_ICON_SET))) {
      return { type: 'sourceFile', filePath: WEB_ICON_SET };
    }
    if (moduleName === '../InteractionManager' && context.originModulePath.includes(`@react-navigation${path.sep}stack${path.sep}`)) {
      return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
    }
    if (moduleName === 'react-native-reanimated' && context.originModulePath.includes(`react-native-gesture-handler${path.sep}`)) {
      return EMPTY_MODULE;
    }
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Import support for the web export's tree shaking (.env).
config.transformer.getTransformOptions = async () => ({ transform: { experimentalImportSupport: true, inlineRequires: true } });

module.exports = config;
