// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const { SERVICE_ORIGIN_SETTING } = require('./config/service_origin');

const config = getDefaultConfig(__dirname);

// Babel inlines the service origin into the code, but Metro's transform cache (shared by every
// build on the machine) does not key on environment settings: without this a build could reuse
// code compiled for another origin.
config.cacheVersion = `service-origin:${process.env[SERVICE_ORIGIN_SETTING] ?? ''}`;

// Expo's CLI reads `.env` (the tree-shaking flags) before it loads this file. Tree shaking needs
// Expo's own ES module transform; without it, Metro's CommonJS transform gives a smaller bundle.
const optimizeGraph = /^(1|true)$/i.test(process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ?? '');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: optimizeGraph, inlineRequires: false },
});

// Paper falls back on the Material Community icon set (a 6,000-glyph map and its font) when an
// app gives it no icon renderer. This app gives it one (Material Icons, see src/ui/paper_icon.tsx), so that
// fallback is left out of the bundle.
const PAPER_DEFAULT_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// react-native-web's Animated imports its FlatList and SectionList wrappers, and with them the
// virtualized list code, eagerly. Nothing in this app animates a list, so on the web they are left
// out: `Animated.FlatList` and `Animated.SectionList` are undefined there.
const WEB_ANIMATED = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const WEB_ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_DEFAULT_ICON_SETS.has(moduleName) && context.originModulePath.includes('react-native-paper')) {
    return { type: 'empty' };
  }
  if (platform === 'web' && WEB_ANIMATED_LISTS.has(moduleName) && WEB_ANIMATED.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
